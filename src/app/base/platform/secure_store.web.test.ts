/** @jest-environment node */
import { createWebSecureStore, isUndecipherableError } from './secure_store.web';

/**
 * Storage kept in a Map, handed out together with that Map so a test can look at the sealed text
 * or change it behind the store's back.
 */
function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    storage: {
      getItem: (name: string) => entries.get(name) ?? null,
      setItem: (name: string, value: string) => void entries.set(name, value),
      removeItem: (name: string) => void entries.delete(name),
      key: (index: number) => [...entries.keys()][index] ?? null,
      // A getter, so the length follows the Map. A plain property would stay at the 0 it had on
      // creation, and clear(), which loops up to the length, would remove nothing.
      get length() {
        return entries.size;
      },
    },
  };
}

/**
 * Each call makes a different key that cannot be exported, with the same parameters the store uses
 * for its own.
 */
const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('web encrypted store', () => {
  it('gives back what it stored, the empty text included, and never keeps it in the clear', async () => {
    const key = await newKey();
    const { entries, storage } = memoryStorage();
    const store = createWebSecureStore(
      async () => key,
      () => storage,
    );

    await store.setItem('auth_token', 'token-in-the-clear');
    await store.setItem('empty', '');

    expect(await store.getItem('auth_token')).toBe('token-in-the-clear');
    expect(await store.getItem('empty')).toBe('');
    expect(await store.getItem('missing')).toBeNull();
    expect([...entries.values()].join()).not.toContain('token-in-the-clear');
  });

  // The last column chooses the reader: true opens the untouched entry with a second key, false
  // keeps the right key and changes the entry. The damaged row has the right shape and fails at
  // decryption, while 'plain' already fails at JSON.parse; getItem turns both into the same error.
  it.each<[string, (entries: Map<string, string>) => void, boolean]>([
    ['sealed under another key', () => {}, true],
    [
      'copied from another entry',
      (entries) => entries.set('secure_store.auth_token', entries.get('secure_store.other')!),
      false,
    ],
    ['damaged', (entries) => entries.set('secure_store.auth_token', '{"iv":"AAAA","data":"AAAA"}'), false],
    ['not a sealed entry at all', (entries) => entries.set('secure_store.auth_token', 'plain'), false],
  ])('reports a value %s as undecipherable', async (_, tamper, readWithAnotherKey) => {
    const [writerKey, otherKey] = [await newKey(), await newKey()];
    const { entries, storage } = memoryStorage();
    const writer = createWebSecureStore(
      async () => writerKey,
      () => storage,
    );
    await writer.setItem('auth_token', 'secret');
    // Gives the copy row its source. It is sealed under the same key but with 'other' bound in, so
    // it must not open as 'auth_token'.
    await writer.setItem('other', 'other secret');
    tamper(entries);
    const reader = readWithAnotherKey
      ? createWebSecureStore(
          async () => otherKey,
          () => storage,
        )
      : writer;

    // The catch turns the rejection into a value. Were the read to succeed, this would hold the
    // text itself and the check below would fail.
    const failure = await reader.getItem('auth_token').catch((error: unknown) => error);

    expect(isUndecipherableError(failure)).toBe(true);
    expect(String(failure)).not.toContain('secret');
  });

  it('clear removes its own entries and leaves the rest of localStorage alone', async () => {
    const key = await newKey();
    const { entries, storage } = memoryStorage();
    const store = createWebSecureStore(
      async () => key,
      () => storage,
    );
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    // Set on the Map directly, so it lacks the prefix by which clear() picks its entries.
    entries.set('unrelated', 'kept');

    await store.clear();

    expect([...entries.keys()]).toEqual(['unrelated']);
    expect(await store.getItem('a')).toBeNull();
  });
});

describe('isUndecipherableError', () => {
  // Only the message of an Error is searched, so the bare string 'BadPaddingException' gives
  // false.
  it.each<[unknown, boolean]>([
    [new Error('javax.crypto.BadPaddingException: error:1e000065:Cipher functions'), true],
    [new Error("Could not decrypt the value for key 'auth_token' under keychain 'x'. Caused by: y"), true],
    [new Error('Could not encrypt the value for key'), false],
    [new Error('Network error'), false],
    ['BadPaddingException', false],
    [undefined, false],
  ])('%s → %s', (error, expected) => {
    expect(isUndecipherableError(error)).toBe(expected);
  });
});
