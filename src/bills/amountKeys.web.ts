import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/**
 * A PC's keyboard has letters: only digits reach the amount field, and any other character key
 * changes nothing in it (a scanner's code typed there by mistake leaves the total alone). Keys that
 * edit or move (Backspace, the arrows) and shortcuts (a paste) go on as usual.
 */
export function refuseOtherKeys(event: NativeSyntheticEvent<TextInputKeyPressEventData>): void {
  const { key } = event.nativeEvent;
  const keyboard = event.nativeEvent as unknown as Partial<KeyboardEvent>;
  if (keyboard.ctrlKey || keyboard.metaKey || keyboard.altKey) return;
  if (typeof key === 'string' && key.length === 1 && !/[0-9]/.test(key)) event.preventDefault();
}
