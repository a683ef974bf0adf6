import type { AppHiddenFacility } from './types';

export type { AppHiddenFacility } from './types';

export const appHiddenFacility = {
  // A hidden tab may be discarded without another event; "pagehide" also covers a reload or a
  // closed tab where the page never reports itself hidden first.
  onAppHidden: (listener) => {
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppHiddenFacility;

export const { onAppHidden } = appHiddenFacility;
