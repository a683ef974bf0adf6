import { type RefObject, useEffect } from 'react';

/** At a counter PC the staff go on with the keyboard: the form's first field is ready for it. */
export const FOCUS_ON_OPEN = true;

/**
 * Gives the control the focus once it is drawn and `isReady` (a list's first row, once loaded).
 */
export function useInitialFocus(control: RefObject<unknown>, isReady = true): void {
  useEffect(() => {
    if (!isReady) return;
    const timer = setTimeout(() => {
      const node = control.current;
      if (node instanceof HTMLElement) node.focus();
    });
    return () => clearTimeout(timer);
  }, [control, isReady]);
}
