import type { ServiceWorkerFacility } from './types';

export type { ServiceWorkerFacility } from './types';

// Phones update through their store or their own bundle: no service worker, nothing waits.
export const serviceWorker: ServiceWorkerFacility = {
  startServiceWorker: () => {},
  isUpdateWaiting: () => false,
  onUpdateWaiting: () => () => {},
  applyUpdate: () => {},
};

export const { startServiceWorker, isUpdateWaiting, onUpdateWaiting, applyUpdate } = serviceWorker;
