import type { RefObject } from 'react';

/** Phones have no keyboard focus to move between tabs: nothing to do. */
export function useTablistKeys(_list: RefObject<unknown>): void {}

/** The tab index of a tab: on phones left as it is. */
export function tabStop(_isCurrent: boolean): 0 | -1 | undefined {
  return undefined;
}
