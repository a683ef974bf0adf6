import { type RefObject, useEffect } from 'react';

const NEXT: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * A tablist on the web: Tab reaches only the chosen tab (`tabStop`), the arrow keys, Home and End
 * move the focus between the tabs, and return or space chooses the focused one.
 */
export function useTablistKeys(listRef: RefObject<unknown>): void {
  useEffect(() => {
    const list = listRef.current;
    if (!(list instanceof HTMLElement)) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
      const index = tabs.findIndex((tab) => tab === event.target);
      if (index < 0) return;
      const move = NEXT[event.key];
      if (move) {
        event.preventDefault();
        tabs[move(index, tabs.length)]?.focus();
      } else if (event.key === ' ') {
        // react-native-web gives space to buttons only
        event.preventDefault();
        tabs[index]!.click();
      }
    };
    list.addEventListener('keydown', onKeyDown);
    return () => list.removeEventListener('keydown', onKeyDown);
  }, [listRef]);
}

/** The tab index of a tab: only the chosen one is a Tab stop, the arrows reach the others. */
export function tabStop(isCurrent: boolean): 0 | -1 {
  return isCurrent ? 0 : -1;
}
