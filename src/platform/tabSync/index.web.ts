import type { TabSyncFacility } from './types';

export type { TabSyncFacility } from './types';

type LockManager = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
};

function lockManager(): LockManager | null {
  if (typeof navigator === 'undefined') return null;
  const locks = (navigator as { locks?: Partial<LockManager> }).locks;
  return typeof locks?.request === 'function' ? (locks as LockManager) : null;
}

export const tabSync = {
  // The browser tells every other tab of the origin about a write to localStorage ("storage");
  // the tab that wrote is not told. A key of null is a clear() of the whole storage.
  watchOtherTabs: (key, listener) => {
    if (typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  withLock: (name, task) => {
    const locks = lockManager();
    if (!locks) return task();
    return locks.request(name, task);
  },
} satisfies TabSyncFacility;
