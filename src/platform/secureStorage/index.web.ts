import type { SecureStorageFacility } from './types';

export type { SecureStorageFacility } from './types';
export { secureKey } from './secureKey';

/** Browsers have no secure store: nothing secret is kept (localStorage is readable by any script). */
export const secureStorage = {
  isAvailable: () => false,
  getItem: async (_key: string) => null,
  setItem: async (_key: string, _value: string) => {},
  deleteItem: async (_key: string) => {},
} satisfies SecureStorageFacility;
