import { composeTabTitle } from './compose';
import type { TabTitleFacility } from './types';

export type { TabTitleFacility } from './types';
export { APP_TITLE, composeTabTitle } from './compose';

// Both halves change on their own (a navigation, an arrival): each writes the whole title.
let screenTitle: string | undefined;
let count = 0;

function write() {
  if (typeof document !== 'undefined') document.title = composeTabTitle(screenTitle, count);
}

export const tabTitleFacility = {
  showScreenTitle: (title) => {
    screenTitle = title;
    write();
  },
  showCount: (next) => {
    count = Math.max(0, Math.floor(next));
    write();
  },
} satisfies TabTitleFacility;

export const { showScreenTitle, showCount } = tabTitleFacility;
