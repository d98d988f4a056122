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
  /**
   * The token as last read, or as the write or clearing in flight will leave it. Every request asks for
   * it, and reading the encrypted store is a key-store round trip and a decryption each time.
   */
  private _token: Promise<string | null> | undefined;
  private _settledToken: { value: string | null } | undefined;

  async init(): Promise<this> {
    // AsyncStorage has no open step; one read proves the store works before anything relies on it.
    await AsyncStorage.getAllKeys();
    this._prefs = AsyncStorage;
    return this;
  }

  /** The stored token, an empty one included; null when none is stored. */
  /** The token when it is known without asking the store (null for none); undefined when it is not. */
  get knownToken(): string | null | undefined {
    return this._settledToken?.value;
  }

  getToken(): Promise<string | null> {
    return this._token ?? this._remember(secureStore.getItem(TOKEN_KEY));
  }

  async saveToken(token: string): Promise<void> {
    await this._remember(secureStore.setItem(TOKEN_KEY, token).then(() => token));
  }

  /** Kept in the plain text form, such as {id: 5, full_name: Ani}, not as JSON. */
  saveUserData(user: Record<string, unknown>): Promise<void> {
    return this.prefs.setItem(USER_DATA_KEY, textForm(user));
  }

  /** Every entry of both stores, preferences first. */
  async clearAll(): Promise<void> {
    const prefs = this.prefs;
    await this._remember(
      (async () => {
        await prefs.clear();
        await secureStore.clear();
        return null;
      })(),
    );
  }

  // A store operation that fails leaves nothing remembered: the next read asks the store again.
  private _remember(token: Promise<string | null>): Promise<string | null> {
    this._token = token;
    this._settledToken = undefined;
    token.then(
      (value) => {
        if (this._token === token) this._settledToken = { value };
      },
      () => {
        if (this._token === token) this._token = undefined;
      },
    );
    return token;
  }

  private get prefs(): PreferencesStore {
    if (!this._prefs) throw new Error('StorageService is used before init() has completed');
    return this._prefs;
  }
}
