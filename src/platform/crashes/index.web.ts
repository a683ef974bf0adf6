import type { CrashesFacility, UncaughtListener } from './types';

export type { CrashesFacility, UncaughtListener, UncaughtSource } from './types';

/**
 * The page's `error` event (a script's uncaught exception; a picture that fails to load fires
 * on its element, not here) and `unhandledrejection`. The browser still logs both in its
 * console, and the page goes on, so none is fatal.
 */
export const crashes = {
  watchUncaught: (listener: UncaughtListener) => {
    const onError = (event: ErrorEvent) => listener(event.error ?? event.message, 'error', false);
    const onRejection = (event: PromiseRejectionEvent) =>
      listener(event.reason, 'rejection', false);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
} satisfies CrashesFacility;

export const { watchUncaught } = crashes;
