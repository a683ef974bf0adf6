import type { Ref } from 'react';
import type { View } from 'react-native';

/**
 * How a busy button is announced as unavailable without being disabled. Phones read it from the
 * accessibility state (`aria-disabled`), which does not stop the element taking the focus.
 */
export function useUnavailableWhileBusy(
  busy: boolean,
  ref: Ref<View> | undefined,
): { ref: Ref<View> | undefined; 'aria-disabled'?: boolean } {
  return busy ? { ref, 'aria-disabled': true } : { ref };
}
