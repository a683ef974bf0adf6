import type { CrashesFacility, UncaughtListener } from './types';

export type { CrashesFacility, UncaughtListener, UncaughtSource } from './types';

type RejectionTracker = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};
type Hermes = { enablePromiseRejectionTracker?: (options: RejectionTracker) => void };

const hermes = (): Hermes | undefined => (globalThis as { HermesInternal?: Hermes }).HermesInternal;

/**
 * Phones: React Native's global handler sees every uncaught exception. In development the
 * handler that was there (the red box) still runs after ours; in a release build it would close
 * the app, so it does not, and the app shows its own error page for a fatal one instead.
 * Hermes tracks unhandled rejections only in development, and then hands them straight to the
 * red box: the tracker is set here in every build, and in development still shows them there.
 */
export const crashes = {
  watchUncaught: (listener: UncaughtListener) => {
    const previous = ErrorUtils.getGlobalHandler();
    const keepsRedBox = __DEV__;
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      try {
        listener(error, 'error', isFatal === true);
      } finally {
        if (keepsRedBox) previous(error, isFatal);
      }
    });
    // Hermes keeps one tracker: once stopped, ours only hands on what it gets.
    let isWatching = true;
    hermes()?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        try {
          if (isWatching) listener(rejection, 'rejection', false);
        } finally {
          if (keepsRedBox) previous(rejection, false);
        }
      },
      onHandled: () => undefined,
    });
    return () => {
      isWatching = false;
      ErrorUtils.setGlobalHandler(previous);
    };
  },
} satisfies CrashesFacility;

export const { watchUncaught } = crashes;
