import * as SecureStore from 'expo-secure-store';

import type { SecureStorageFacility } from './types';

export type { SecureStorageFacility } from './types';
export { secureKey } from './secureKey';

/** Keychain (iOS) and Keystore (Android). Keys must match /^[\w.-]+$/: see `secureKey`. */
export const secureStorage = {
  isAvailable: () => true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorageFacility;
