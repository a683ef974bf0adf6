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

const DATABASE = 'tarvo.tabs';
const RECORDS = 'shared';

let opening: Promise<IDBDatabase | null> | null = null;

/** IndexedDB: one store the browser keeps for every tab, so a committed write is read by all. */
function database(): Promise<IDBDatabase | null> {
  opening ??= new Promise((resolve) => {
    try {
      if (typeof indexedDB === 'undefined') return resolve(null);
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(RECORDS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    } catch {
      resolve(null); // storage switched off
    }
  });
  return opening;
}

async function readShared(name: string): Promise<unknown> {
  const db = await database();
  if (!db) return null;
  return new Promise((resolve) => {
    try {
      const request = db.transaction(RECORDS, 'readonly').objectStore(RECORDS).get(name);
      request.onsuccess = () => resolve(request.result ?? null);
      request.onerror = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
}

async function writeShared(name: string, value: unknown): Promise<void> {
  const db = await database();
  if (!db) return;
  await new Promise<void>((resolve) => {
    try {
      const transaction = db.transaction(RECORDS, 'readwrite');
      transaction.objectStore(RECORDS).put(value, name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => resolve();
      transaction.onabort = () => resolve();
    } catch {
      resolve();
    }
  });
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
  readShared,
  writeShared,
} satisfies TabSyncFacility;
