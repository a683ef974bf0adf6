import type { TabTitleFacility } from './types';

export type { TabTitleFacility } from './types';
export { APP_TITLE, composeTabTitle } from './compose';

// A phone app has no tab title.
export const tabTitleFacility: TabTitleFacility = {
  showScreenTitle: () => {},
  showCount: () => {},
};

export const { showScreenTitle, showCount } = tabTitleFacility;
