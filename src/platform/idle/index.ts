type IdleScheduler = (callback: () => void) => unknown;

/**
 * Runs work the screen shown does not need once the browser has nothing else to do (a short
 * delay where idle callbacks are missing), so that fetching it ahead of need slows nothing drawn.
 */
export const whenIdle: IdleScheduler =
  (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback ??
  ((callback) => setTimeout(callback, 300));
