import { useEffect, useSyncExternalStore } from 'react';

import { isAlertShown, subscribeAlertShown } from '../platform/alert';

// How many popups are on the screen now; each `CpnPopup` counts itself while it is shown.
let shownPopups = 0;
const listeners = new Set<() => void>();

function publish(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const stopAlerts = subscribeAlertShown(listener);
  return () => {
    listeners.delete(listener);
    stopAlerts();
  };
}

const isShown = (): boolean => shownPopups > 0 || isAlertShown();

/** Counts a popup as shown for as long as `isVisible` holds and it is mounted. */
export function useCountsAsPopup(isVisible: boolean): void {
  useEffect(() => {
    if (!isVisible) return undefined;
    shownPopups += 1;
    publish();
    return () => {
      shownPopups -= 1;
      publish();
    };
  }, [isVisible]);
}

/**
 * Whether a popup or the app's dialog is over the screens now. What floats above the screens
 * (the in-app banner) waits for them to close: drawn under their dimming it could not be tapped,
 * and a tap meant for it would land on the backdrop and close the popup.
 */
export function useIsPopupShown(): boolean {
  return useSyncExternalStore(subscribe, isShown, isShown);
}
