import type { GestureResponderEvent } from 'react-native';

/** Phones take presses from the touch screen only. */
export function isKeyboardPress(_event?: GestureResponderEvent): boolean {
  return false;
}
