import { type GestureResponderEvent, Pressable, type PressableProps } from 'react-native';

import type { NavigateArgs } from '../core/navigation/routes';

export type ScreenLinkProps = Omit<PressableProps, 'onPress' | 'accessibilityRole' | 'role'> & {
  /** The screen the row opens, with its parameters (on the web, its address); null for none. */
  to: NavigateArgs | null;
  /** Opens it in the app (given the press, to tell a tap from a key). */
  onPress: (event?: GestureResponderEvent) => void;
  /** What a click that opens it in another tab does here as well (a notification is read). */
  onOpenElsewhere?: () => void;
};

/**
 * A row that opens a screen. On phones a button; on the web a link to the screen's address, so
 * that ctrl-click and the middle button open it in a new tab (see the web variant).
 */
export function ScreenLink({ to: _to, onOpenElsewhere: _elsewhere, ...props }: ScreenLinkProps) {
  return <Pressable accessibilityRole="button" {...props} />;
}
