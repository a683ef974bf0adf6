/** The device's secure credential storage (Keychain / Keystore). */
export type SecureStorageFacility = {
  /** Known at once: whether anything set here is kept at all. */
  isAvailable(): boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
