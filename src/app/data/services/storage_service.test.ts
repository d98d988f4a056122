import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStore } from '../../core/platform/secure_store';
import { StorageService } from './storage_service';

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
});
