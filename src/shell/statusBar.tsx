import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle, type StatusBarStyle } from 'expo-status-bar';
import { useCallback } from 'react';

// Screens under a red top (the main screen's header): light clock and battery. Every other one is
// under a white stack header or on a light page: dark ones, or they vanish into the white.
const UNDER_RED = new Set<string>(['MainScreen']);

export const statusBarStyleOf = (route: string): StatusBarStyle =>
  UNDER_RED.has(route) ? 'light' : 'dark';

/**
 * Sets the status bar for the screen that comes into focus. Screens under the top of a stack stay
 * mounted, so a mounted `StatusBar` of each would leave the bar to whichever mounted last.
 */
export function ScreenStatusBar({ route }: { route: string }) {
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle(statusBarStyleOf(route), true);
    }, [route]),
  );
  return null;
}
