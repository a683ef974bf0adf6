/*
 * Reloads the whole page and answers true, so callers need no fallback.
 */
import type { AppReloadFacility } from './types';

export type { AppReloadFacility } from './types';

export const appReload: AppReloadFacility = {
  reloadApp: () => {
    window.location.reload();
    return true;
  },
};

export const { reloadApp } = appReload;
