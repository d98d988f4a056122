import * as SecureStore from 'expo-secure-store';

export { isUndecipherableError } from './secure_store_errors';

/** The platform's encrypted key-value store. */
export interface EncryptedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deletes every entry this store holds. */
  clear(): Promise<void>;
  /**
   * Readies what a first write needs, so that the write does not wait for it: the browser's key, which
   * is read or made on first use. Nothing to ready on the device.
   */
  prepare(): void;
}

// expo-secure-store cannot list its entries, so the keys written are kept in an entry of their own.
const INDEX_KEY = 'secure_store_keys';

async function readIndex(): Promise<string[]> {
  const stored = await SecureStore.getItemAsync(INDEX_KEY);
  return stored === null ? [] : (JSON.parse(stored) as string[]);
}

export const secureStore: EncryptedStore = {
  getItem: (key) => SecureStore.getItemAsync(key),

  async setItem(key, value) {
    const keys = await readIndex();
    // The index is written first: an entry must never exist that clear() does not know of.
    if (!keys.includes(key)) await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
    await SecureStore.setItemAsync(key, value);
  },

  async clear() {
    for (const key of await readIndex()) await SecureStore.deleteItemAsync(key);
    await SecureStore.deleteItemAsync(INDEX_KEY);
  },

  prepare() {},
};
