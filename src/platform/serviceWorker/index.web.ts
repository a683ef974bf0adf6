import { whenIdle } from '../idle';
import type { ServiceWorkerFacility } from './types';

export type { ServiceWorkerFacility } from './types';

// Written by scripts/build-service-worker.ts into the root of the web build.
const SERVICE_WORKER_URL = '/sw.js';
// A counter PC may keep the page open all day without loading it again: look for a new build.
const UPDATE_CHECK_MS = 30 * 60 * 1000;

const listeners = new Set<() => void>();
let isWaiting = false;
let waitingWorker: ServiceWorker | null = null;
let isApplying = false;

function setWaiting(worker: ServiceWorker | null) {
  waitingWorker = worker;
  if (isWaiting) return;
  isWaiting = true;
  for (const listener of listeners) listener();
}

function watch(registration: ServiceWorkerRegistration) {
  const container = navigator.serviceWorker;
  // A first install has no build to replace: only a worker beside one in control is an update.
  const offer = (worker: ServiceWorker | null) => {
    if (worker && container.controller) setWaiting(worker);
  };
  offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(registration.waiting ?? installing);
    });
  });
  container.addEventListener('controllerchange', () => {
    // Another tab took the new build: this one keeps its page (a bill may be open) and its offer,
    // whose tap now only loads the page again.
    if (isApplying) window.location.reload();
    else if (isWaiting) waitingWorker = null;
  });
  setInterval(() => registration.update().catch(() => {}), UPDATE_CHECK_MS);
}

function register() {
  // No worker (a build without one, a browser that refuses it, or a test browser that answers
  // nothing at all): the app runs as before.
  navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).then(
    (registration: ServiceWorkerRegistration | undefined) => registration && watch(registration),
    () => {},
  );
}

export const serviceWorker: ServiceWorkerFacility = {
  startServiceWorker: () => {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const later = () => whenIdle(register);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  },
  isUpdateWaiting: () => isWaiting,
  onUpdateWaiting: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  applyUpdate: () => {
    if (isApplying) return;
    if (!waitingWorker) {
      window.location.reload();
      return;
    }
    isApplying = true;
    // the worker made by Workbox takes over when told so (it was built with skipWaiting off)
    waitingWorker.postMessage({ type: 'SKIP_WAITING' });
  },
};

export const { startServiceWorker, isUpdateWaiting, onUpdateWaiting, applyUpdate } = serviceWorker;
