import type { TabTitleFacility } from './types';

export type { TabTitleFacility } from './types';

// A phone app has no tab title.
export const tabTitleFacility = {
  showScreenTitle: () => {},
  showCount: () => {},
} satisfies TabTitleFacility;

export const { showScreenTitle, showCount } = tabTitleFacility;
