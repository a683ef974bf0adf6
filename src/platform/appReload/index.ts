import type { AppReloadFacility } from './types';

export type { AppReloadFacility } from './types';

// A release build on a phone cannot restart its own JavaScript: the root draws its tree afresh.
export const appReload: AppReloadFacility = { reloadApp: () => false };

export const { reloadApp } = appReload;
