import { type Ref, useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

function passOn<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * How a busy button is announced as unavailable without being disabled. react-native-web turns
 * `aria-disabled` on a button into the `disabled` attribute, and a disabled button drops the
 * keyboard's focus (the staff's return on "Đăng nhập" would land nowhere): the attribute is set
 * on the element here instead, and react-native-web never sees it.
 */
export function useUnavailableWhileBusy(
  busy: boolean,
  ref: Ref<View> | undefined,
): { ref: Ref<View> } {
  const element = useRef<View | null>(null);
  useLayoutEffect(() => {
    const node = element.current as unknown;
    if (!(node instanceof HTMLElement)) return;
    if (busy) node.setAttribute('aria-disabled', 'true');
    else if (!node.hasAttribute('disabled')) node.removeAttribute('aria-disabled');
  }, [busy]);
  const both = useCallback(
    (value: View | null) => {
      element.current = value;
      passOn(ref, value);
    },
    [ref],
  );
  return { ref: both };
}
