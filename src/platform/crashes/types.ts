/** Where an error nobody caught came from: thrown, or a promise rejected with nobody waiting. */
export type UncaughtSource = 'error' | 'rejection';

/**
 * Sees each error that nothing caught. `isFatal`: the platform would stop the app for it (a
 * phone's uncaught exception); a web page goes on after any error, and a rejection is never one.
 */
export type UncaughtListener = (error: unknown, source: UncaughtSource, isFatal: boolean) => void;

export type CrashesFacility = {
  /** Starts watching; answers the function that stops it and puts back what was there. */
  watchUncaught(listener: UncaughtListener): () => void;
};
