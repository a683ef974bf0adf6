import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';

// Screens under a red top (the main screen's header): light clock and battery. Every other one is
// under a white stack header or on a light page: dark ones, or they vanish into the white.
const UNDER_RED = new Set<string>(['MainScreen']);

export const statusBarStyleOf = (route: string): StatusBarStyle =>
  UNDER_RED.has(route) ? 'light' : 'dark';

/**
 * The status bar of the shown screen. The last status bar mounted wins, and screens under the
 * top of a stack stay mounted, so each one draws its own only while it is in focus.
 */
export function ScreenStatusBar({ route }: { route: string }) {
  const isFocused = useIsFocused();
  return isFocused ? <StatusBar style={statusBarStyleOf(route)} /> : null;
}
