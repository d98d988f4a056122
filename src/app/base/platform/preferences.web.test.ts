/*
 * Holds the web preferences against the package's own implementation, both working on the same
 * localStorage, so that either can read, list and clear what the other wrote. A second test covers
 * a storage that throws.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { preferences } from './preferences';

// The package's own web half: what an earlier build of the page wrote, and read.
const packaged: typeof AsyncStorageType = jest.requireActual(
  '@react-native-async-storage/async-storage',
).default;

beforeEach(() => localStorage.clear());

test('reads what the package wrote under the same keys, and the package reads what it writes', async () => {
  await packaged.setItem('auth_token_given_up', '1');
  await preferences.setItem('user_data', '{"name":"Ayu"}');
  expect(await preferences.getItem('auth_token_given_up')).toBe('1');
  expect(await packaged.getItem('user_data')).toBe('{"name":"Ayu"}');
  // Sorted because localStorage promises no particular key order.
  expect([...(await preferences.getAllKeys())].sort()).toEqual([...(await packaged.getAllKeys())].sort());

  await preferences.removeItem('auth_token_given_up');
  expect(await packaged.getItem('auth_token_given_up')).toBeNull();
  await preferences.clear();
  expect(await packaged.getAllKeys()).toEqual([]);
});

test('a storage the browser refuses fails the operation instead of throwing at its caller', async () => {
  const refused = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  // The spy sits on the prototype shared by every storage, so it has to be restored even when an
  // expectation fails.
  const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw refused;
  });
  try {
    // Called outside the expectation: a synchronous throw would fail the test here, before any
    // rejection is checked.
    const write = preferences.setItem('user_data', 'x');
    await expect(write).rejects.toBe(refused);
  } finally {
    setItem.mockRestore();
  }
});
