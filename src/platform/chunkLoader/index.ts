// Code the web build fetches as a chunk of its own, when first needed. This module imports
// nothing, so that it adds nothing to the start-up JavaScript that uses it.

export type ChunkLoader<T> = {
  /**
   * What the chunk gives: fetched at the first call, and shared by every call while it is on
   * its way and once it has come. A failed fetch (offline for a moment) is forgotten: the next
   * call fetches again.
   */
  load: () => Promise<T>;
  /** What the chunk gave once it has come, else null: drawn at once, with no loading frame. */
  loaded: () => T | null;
};

/** The one way to load a chunk: `fetch` is the `import()` (and what is made from it). */
export function chunkLoader<T>(fetch: () => Promise<T>): ChunkLoader<T> {
  let loading: Promise<T> | null = null;
  let value: { got: T } | null = null;
  const load = () => {
    loading ??= fetch().then(
      (got) => {
        value = { got };
        return got;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return { load, loaded: () => (value ? value.got : null) };
}

export const RETRY_MS = 1000;

/**
 * Loads until it has come, trying again a second after each failure, and hands it to `landed`.
 * The stop it returns (a screen gone) ends the tries: nothing is handed over after it.
 */
export function loadUntilLoaded<T>(load: () => Promise<T>, landed: (got: T) => void): () => void {
  let isStopped = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    load().then(
      (got) => {
        if (!isStopped) landed(got);
      },
      () => {
        if (!isStopped) retry = setTimeout(attempt, RETRY_MS);
      },
    );
  };
  attempt();
  return () => {
    isStopped = true;
    clearTimeout(retry);
  };
}
