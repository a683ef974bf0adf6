/**
 * Several tabs of one browser share one kept state (localStorage) and so one session. Phones run
 * one app with one session: there the facility does nothing.
 */
export type TabSyncFacility = {
  /**
   * Calls `listener` each time another tab of this browser writes or removes the storage entry
   * `key` (or clears the storage). The listener reads the entry itself: a burst of writes may
   * reach it as fewer calls.
   */
  watchOtherTabs(key: string, listener: () => void): () => void;
  /**
   * Runs `task` while holding the lock `name`, which one tab of the browser at a time holds, and
   * answers its outcome. Where the browser has no such lock (an old one), the task runs at once.
   */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * A small record under `name` that every tab reads as the last tab wrote it, at once: what a
   * tab writes to localStorage reaches the others only a moment later. Answers null where there
   * is none, or no such storage. Nothing secret belongs in it.
   */
  readShared(name: string): Promise<unknown>;
  /** Resolves once the record is stored (or could not be). */
  writeShared(name: string, value: unknown): Promise<void>;
};
