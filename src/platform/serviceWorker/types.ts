export type ServiceWorkerFacility = {
  /**
   * Registers the app's service worker once the page has loaded and the browser is idle, so
   * that it never slows the first screen. Only a production web build has one; elsewhere it does
   * nothing.
   */
  startServiceWorker: () => void;
  /** Whether a new build of the app is installed and waits for the staff to take it. */
  isUpdateWaiting: () => boolean;
  /** Calls `listener` when `isUpdateWaiting` changes; answers the unsubscribe. */
  onUpdateWaiting: (listener: () => void) => () => void;
  /** Hands the page to the waiting build: it takes over, then the page loads again. */
  applyUpdate: () => void;
};
