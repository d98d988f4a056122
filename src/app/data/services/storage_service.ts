import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../core/platform/secure_store';
import { textForm } from '../models/json_fields';

const TOKEN_KEY = 'auth_token';
const USER_DATA_KEY = 'user_data';

type PreferencesStore = typeof AsyncStorage;

/**
 * The sign-in state kept between runs: the token in the encrypted store, a copy of the user's data in
 * the preferences store. Nothing here catches: a failing store fails the caller's operation.
 */
export class StorageService {
  private _prefs: PreferencesStore | undefined;

  async init(): Promise<this> {
    // AsyncStorage has no open step; one read proves the store works before anything relies on it.
    await AsyncStorage.getAllKeys();
    this._prefs = AsyncStorage;
    return this;
  }

  /** The stored token, an empty one included; null when none is stored. */
  getToken(): Promise<string | null> {
    return secureStore.getItem(TOKEN_KEY);
  }

  saveToken(token: string): Promise<void> {
    return secureStore.setItem(TOKEN_KEY, token);
  }

  /** Kept in the plain text form, such as {id: 5, full_name: Ani}, not as JSON. */
  saveUserData(user: Record<string, unknown>): Promise<void> {
    return this.prefs.setItem(USER_DATA_KEY, textForm(user));
  }

  /** Every entry of both stores, preferences first. */
  async clearAll(): Promise<void> {
    await this.prefs.clear();
    await secureStore.clear();
  }

  private get prefs(): PreferencesStore {
    if (!this._prefs) throw new Error('StorageService is used before init() has completed');
    return this._prefs;
  }
}
