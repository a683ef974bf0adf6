import type { BrowserNoticeFacility } from './types';

export type { BrowserNotice, BrowserNoticeFacility } from './types';

// A phone app is never in a hidden tab: its arrivals show in the app, pushes through the system.
export const browserNotice: BrowserNoticeFacility = {
  canAsk: () => false,
  askPermission: async () => false,
  showWhileHidden: () => false,
};
