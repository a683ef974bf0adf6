import type { TabTitleFacility } from './types';

export type { TabTitleFacility } from './types';

// A phone app has no tab title.
export const tabTitleFacility: TabTitleFacility = {
  showScreenTitle: () => {},
  showCount: () => {},
};

export const { showScreenTitle, showCount } = tabTitleFacility;
