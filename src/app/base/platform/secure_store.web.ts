/**
 * The web's encrypted store: each value is sealed with AES-GCM under one key that cannot be exported
 * and lives only in IndexedDB, and the sealed value with its IV sits in localStorage. A page script
 * can still use the key, but nothing on disk or in localStorage gives the value away in the clear.
 */
import type * as native from './secure_store';
import { UndecipherableValueError } from './secure_store_errors';

export { isUndecipherableError } from './secure_store_errors';

const ENTRY_PREFIX = 'secure_store.';
const DATABASE = 'lumbira_secure_store';
const KEY_TABLE = 'keys';
const KEY_ID = 'value_key';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

interface SealedEntry {
  iv: string;
  data: string;
}

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function readSealed(raw: string): SealedEntry {
  const parsed: unknown = JSON.parse(raw);
  const entry = parsed as Partial<SealedEntry> | null;
  if (typeof entry?.iv !== 'string' || typeof entry.data !== 'string') throw new Error('not a sealed entry');
  return { iv: entry.iv, data: entry.data };
}

/** The store over a key source and a storage; the app uses the one below, tests build their own. */
export function createWebSecureStore(
  loadKey: () => Promise<CryptoKey>,
  storage: () => KeyValueStorage,
): native.EncryptedStore {
  const encoder = new TextEncoder();
  // The entry's name is bound into the seal, so a value copied under another name does not open.
  const sealParams = (key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(key),
  });

  return {
    // A key that cannot be had now is tried again by the write that needs it.
    prepare: () => void loadKey().catch(() => {}),

    async getItem(key) {
      const raw = storage().getItem(ENTRY_PREFIX + key);
      if (raw === null) return null;
      const cryptoKey = await loadKey();
      try {
        const entry = readSealed(raw);
        const plain = await crypto.subtle.decrypt(
          sealParams(key, fromBase64(entry.iv)),
          cryptoKey,
          fromBase64(entry.data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        throw new UndecipherableValueError(`The stored value of "${key}" cannot be deciphered`);
      }
    },

    async setItem(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(sealParams(key, iv), await loadKey(), encoder.encode(value));
      const entry: SealedEntry = { iv: toBase64(iv), data: toBase64(sealed) };
      storage().setItem(ENTRY_PREFIX + key, JSON.stringify(entry));
    },

    async clear() {
      const store = storage();
      const names: string[] = [];
      for (let index = 0; index < store.length; index++) {
        const name = store.key(index);
        if (name?.startsWith(ENTRY_PREFIX)) names.push(name);
      }
      for (const name of names) store.removeItem(name);
    },
  };
}

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(KEY_TABLE);
  return request(opening);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const database = await openDatabase();
  try {
    const stored = await request<CryptoKey | undefined>(
      database.transaction(KEY_TABLE).objectStore(KEY_TABLE).get(KEY_ID),
    );
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add() rather than put(): when another tab stored its key first, that one wins and is read back.
    const table = database.transaction(KEY_TABLE, 'readwrite').objectStore(KEY_TABLE);
    try {
      await request(table.add(fresh, KEY_ID));
      return fresh;
    } catch {
      const winner = await request<CryptoKey | undefined>(
        database.transaction(KEY_TABLE).objectStore(KEY_TABLE).get(KEY_ID),
      );
      if (!winner) throw new Error('The secure store key could not be kept');
      return winner;
    }
  } finally {
    database.close();
  }
}

let key: Promise<CryptoKey> | undefined;

function sharedKey(): Promise<CryptoKey> {
  // A failed attempt is not kept, so the next read tries again.
  key ??= loadOrCreateKey().catch((error: unknown) => {
    key = undefined;
    throw error;
  });
  return key;
}

export const secureStore: typeof native.secureStore = createWebSecureStore(sharedKey, () => localStorage);
