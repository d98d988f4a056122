import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStore } from '@/base/platform/secure_store';

import { EraseError, StorageService } from './storage_service';

// The preferences store's stand-in is made of jest.fn()s: restoring a spy on one of them would leave it
// doing nothing, so each test ends with the stand-in's own behaviour put back.
const preferences = AsyncStorage as unknown as Record<'clear' | 'setItem', jest.Mock>;
const preferenceBehaviour = {
  clear: preferences.clear.getMockImplementation()!,
  setItem: preferences.setItem.getMockImplementation()!,
};
afterEach(() => {
  preferences.clear.mockImplementation(preferenceBehaviour.clear);
  preferences.setItem.mockImplementation(preferenceBehaviour.setItem);
});

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(async () => {
    storage = await new StorageService().init();
    await storage.clearAll();
  });

  it('keeps the user data in the plain text form, not JSON', async () => {
    await storage.saveUserData({ id: 5, full_name: 'Ani' });
    expect(await AsyncStorage.getItem('user_data')).toBe('{id: 5, full_name: Ani}');
  });

  it.each([
    ['a token', 'abc.def'],
    ['an empty token, which is not the same as none', ''],
  ])('returns %s as it was saved', async (_, token) => {
    await storage.saveToken(token);
    expect(await storage.getToken()).toBe(token);
  });

  it('yields no token when none was saved', async () => {
    expect(await storage.getToken()).toBeNull();
  });

  it('keeps the token only in the encrypted store', async () => {
    await storage.saveToken('secret-token');
    expect(await SecureStore.getItemAsync('auth_token')).toBe('secret-token');
    const preferences = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(preferences)).not.toContain('secret-token');
  });

  it('a second sign-in replaces both entries', async () => {
    await storage.saveToken('first');
    await storage.saveUserData({ id: 1 });
    await storage.saveToken('second');
    await storage.saveUserData({ id: 2 });
    expect(await storage.getToken()).toBe('second');
    expect(await AsyncStorage.getItem('user_data')).toBe('{id: 2}');
  });

  it('clearAll empties both stores, entries it did not write itself included', async () => {
    await storage.saveToken('t');
    await storage.saveUserData({ id: 5 });
    await secureStore.setItem('other_secret', 'x');
    await AsyncStorage.setItem('other_setting', 'y');

    await storage.clearAll();

    expect(await storage.getToken()).toBeNull();
    expect(await SecureStore.getItemAsync('other_secret')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('clears the preferences before the encrypted store', async () => {
    const order: string[] = [];
    const spies = [
      jest.spyOn(AsyncStorage, 'clear').mockImplementationOnce(async () => void order.push('preferences')),
      jest.spyOn(secureStore, 'clear').mockImplementationOnce(async () => void order.push('encrypted')),
    ];
    await storage.clearAll();
    spies.forEach((spy) => spy.mockRestore());
    expect(order).toEqual(['preferences', 'encrypted']);
  });

  it('reads the encrypted store once, and answers what a write or clearing in flight will leave', async () => {
    await storage.saveToken('first');
    const reads = jest.spyOn(secureStore, 'getItem');
    const started = await new StorageService().init();
    expect([await started.getToken(), await started.getToken()]).toEqual(['first', 'first']);
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();

    const saving = started.saveToken('second');
    expect(await started.getToken()).toBe('second');
    await saving;
    const clearing = started.clearAll();
    expect(await started.getToken()).toBeNull();
    await clearing;
  });

  it('after a failed write or read it asks the store again', async () => {
    await storage.saveToken('kept');
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storage.saveToken('lost')).rejects.toThrow('keystore locked');
    expect(await storage.getToken()).toBe('kept');

    const started = await new StorageService().init();
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(started.getToken()).rejects.toThrow('keystore locked');
    expect(await started.getToken()).toBe('kept');
  });

  describe('erasing at sign-out with a store that fails', () => {
    const keystoreFault = () => Promise.reject(new Error('keystore locked'));
    const diskFault = () => Promise.reject(new Error('disk full'));

    beforeEach(async () => {
      await storage.saveToken('tok-1');
      await storage.saveUserData({ id: 5 });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each<[string, () => void, string[], boolean]>([
      [
        'the encrypted store, twice',
        () =>
          jest
            .spyOn(secureStore, 'clear')
            .mockImplementationOnce(keystoreFault)
            .mockImplementationOnce(keystoreFault),
        ['encrypted'],
        false,
      ],
      [
        'the preferences, twice',
        () =>
          jest
            .spyOn(AsyncStorage, 'clear')
            .mockImplementationOnce(diskFault)
            .mockImplementationOnce(diskFault),
        ['preferences'],
        false,
      ],
      [
        'both, and the mark that gives the token up',
        () => {
          jest.spyOn(AsyncStorage, 'clear').mockImplementation(diskFault);
          jest.spyOn(AsyncStorage, 'setItem').mockImplementation(diskFault);
          jest.spyOn(secureStore, 'clear').mockImplementation(keystoreFault);
        },
        ['preferences', 'encrypted'],
        true,
      ],
    ])(
      '%s: the token is forgotten at once and the other store is erased all the same',
      async (_, fail, stores, tokenKept) => {
        fail();
        const erasing = storage.clearAll();
        expect(storage.knownToken).toBeNull();
        const error: unknown = await erasing.catch((caught: unknown) => caught);

        expect(error).toBeInstanceOf(EraseError);
        expect(error).toMatchObject({ stores, tokenKept });
        expect(await storage.getToken()).toBeNull();
        if (!stores.includes('preferences')) expect(await AsyncStorage.getItem('user_data')).toBeNull();
        if (!stores.includes('encrypted')) expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
      },
    );

    it('a token the encrypted store kept does not sign the next start in, and is erased then', async () => {
      jest
        .spyOn(secureStore, 'clear')
        .mockImplementationOnce(keystoreFault)
        .mockImplementationOnce(keystoreFault);
      await expect(storage.clearAll()).rejects.toThrow(EraseError);
      expect(await SecureStore.getItemAsync('auth_token')).toBe('tok-1');

      const nextStart = await new StorageService().init();
      expect(await nextStart.getToken()).toBeNull();
      expect(await SecureStore.getItemAsync('auth_token')).toBeNull();

      await nextStart.saveToken('tok-2');
      expect(await (await new StorageService().init()).getToken()).toBe('tok-2');
    });

    it('a store that fails once is tried again and counts as erased', async () => {
      jest.spyOn(secureStore, 'clear').mockImplementationOnce(keystoreFault);
      await storage.clearAll();
      expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
      expect(await (await new StorageService().init()).getToken()).toBeNull();
    });
  });
});
