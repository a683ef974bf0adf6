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
};
