import { handleUncaughtErrorTracking } from '../net/tracking';
import { watchUncaught } from '../platform/crashes';

const fatalListeners = new Set<() => void>();

/** The root's error page takes over when the phone would have closed the app for an error. */
export function onFatalError(listener: () => void): () => void {
  fatalListeners.add(listener);
  return () => {
    fatalListeners.delete(listener);
  };
}

let stopWatching: (() => void) | null = null;

/**
 * Errors that nothing caught, thrown or rejected, go to tracking as error records (the same
 * error once a minute at most); a fatal one shows the error page. Answers how to stop.
 */
export function startCrashReporting(): () => void {
  stopWatching?.();
  const stop = watchUncaught((error, source, isFatal) => {
    handleUncaughtErrorTracking(error, source, isFatal);
    if (isFatal) fatalListeners.forEach((listener) => listener());
  });
  stopWatching = stop;
  return () => {
    if (stopWatching === stop) stopWatching = null;
    stop();
  };
}
