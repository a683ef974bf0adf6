import { type RefObject, useEffect } from 'react';

const isNowhere = () => !document.activeElement || document.activeElement === document.body;

/**
 * While the counter is free, keys go to its code field: the focus that lands on the page itself
 * (a click on empty space, a dialog or screen closed under it) comes back to the field, so that the
 * next scan is typed there. A focus that moves to another control stays where it went.
 */
export function useFieldKeepsFocus(field: RefObject<unknown>, isFree: boolean): void {
  useEffect(() => {
    if (!isFree) return;
    const refocus = () => {
      const node = field.current;
      if (node instanceof HTMLElement && isNowhere()) node.focus();
    };
    refocus();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Where the focus went is known once the event is over.
    const onFocusOut = () => {
      clearTimeout(timer);
      timer = setTimeout(refocus);
    };
    document.addEventListener('focusout', onFocusOut);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, [field, isFree]);
}
