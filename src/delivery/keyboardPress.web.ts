import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press came from the keyboard: return or space on a button makes the browser click it
 * with no pointer, a click whose `detail` (the click count) is 0; a pointer's click counts 1 or more.
 */
export function isKeyboardPress(event?: GestureResponderEvent): boolean {
  const native = event?.nativeEvent as { detail?: unknown; key?: unknown } | undefined;
  return native?.detail === 0 || typeof native?.key === 'string';
}
