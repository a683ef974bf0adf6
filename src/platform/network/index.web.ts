/*
 * Passes the browser's online and offline events to a listener as true and false, until the
 * returned function removes both handlers.
 */
import type { NetworkFacility } from './types';

export type { NetworkFacility } from './types';

// The browser's own events: no reachability request of its own leaves the page.
export const networkFacility = {
  onNetworkChange: (listener) => {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // The events tell only of changes, so a page that is already offline is reported here at once.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) listener(false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkFacility;

export const { onNetworkChange } = networkFacility;
