import { preferences, type Preferences } from '@/base/platform/preferences';
import { secureStore } from '@/base/platform/secure_store';
import { textForm } from '@/data/models/json_fields';

const TOKEN_KEY = 'auth_token';
const USER_DATA_KEY = 'user_data';
/**
 * Left in the preferences when the encrypted store could not be erased at sign-out: the token still
 * stored there was given up and must not sign the next start in.
 */
const GIVEN_UP_KEY = 'auth_token_given_up';

/** A store operation tried twice before it counts as failed: key-store and disk faults are often passing. */
async function twice(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch {
    await operation();
  }
}

/**
 * Erasing the sign-in state left one store or both as they were (`stores`); `tokenKept` when the next
 * start could still read the token, because the mark that gives it up could not be written either.
 */
export class EraseError extends Error {
  override name = 'EraseError';

  constructor(
    readonly stores: readonly ('preferences' | 'encrypted')[],
    readonly tokenKept: boolean,
    options: { cause: unknown },
  ) {
    super(`could not erase the ${stores.join(' and the ')} store`, options);
  }
}

/**
 * The sign-in state kept between runs: the token in the encrypted store, a copy of the user's data in
 * the preferences store. Nothing here catches: a failing store fails the caller's operation.
 */
export class StorageService {
  private _prefs: Preferences | undefined;
  /**
   * The token as last read, or as the write or clearing in flight will leave it. Every request asks for
   * it, and reading the encrypted store is a key-store round trip and a decryption each time.
   */
  private _token: Promise<string | null> | undefined;
  private _settledToken: { value: string | null } | undefined;

  async init(): Promise<this> {
    // The preferences have no open step; one read proves the store works before anything relies on it.
    await preferences.getAllKeys();
    this._prefs = preferences;
    return this;
  }

  /** The token when it is known without asking the store (null for none); undefined when it is not. */
  get knownToken(): string | null | undefined {
    return this._settledToken?.value;
  }

  /** The stored token, an empty one included; null when none is stored. */
  getToken(): Promise<string | null> {
    return this._token ?? this._remember(this._readToken());
  }

  /** Readies the stores for a sign-in's writes while the customer is still typing. */
  prepareToSave(): void {
    secureStore.prepare();
  }

  async saveToken(token: string): Promise<void> {
    await this._remember(
      (async () => {
        await secureStore.setItem(TOKEN_KEY, token);
        // The token given up at an earlier sign-out has just been overwritten.
        await this.prefs.removeItem(GIVEN_UP_KEY);
        return token;
      })(),
    );
  }

  /** Kept in the plain text form, such as {id: 5, full_name: Ani}, not as JSON. */
  saveUserData(user: Record<string, unknown>): Promise<void> {
    return this.prefs.setItem(USER_DATA_KEY, textForm(user));
  }

  /**
   * Every entry of both stores, preferences first. The token is forgotten at once, so no request from
   * here on carries it whatever the stores do; each store is erased on its own, tried twice, so one
   * failing does not keep the other. When the encrypted store keeps the token, a mark in the
   * preferences stops it from signing the next start in. Fails with an `EraseError` naming what is left.
   */
  async clearAll(): Promise<void> {
    const prefs = this.prefs;
    this._token = Promise.resolve(null);
    this._settledToken = { value: null };
    const [preferences] = await Promise.allSettled([twice(() => prefs.clear())]);
    const [encrypted] = await Promise.allSettled([twice(() => secureStore.clear())]);
    const [mark] =
      encrypted.status === 'rejected' ? await Promise.allSettled([prefs.setItem(GIVEN_UP_KEY, '1')]) : [];
    const left = Object.entries({ preferences, encrypted }).filter(
      ([, outcome]) => outcome.status === 'rejected',
    );
    if (left.length === 0) return;
    const [, first] = left[0] as [string, PromiseRejectedResult];
    const stores = left.map(([store]) => store as EraseError['stores'][number]);
    throw new EraseError(stores, mark?.status === 'rejected', { cause: first.reason });
  }

  // A token given up at sign-out counts as none; erasing it is tried again before it is forgotten.
  private async _readToken(): Promise<string | null> {
    if ((await this.prefs.getItem(GIVEN_UP_KEY)) === null) return secureStore.getItem(TOKEN_KEY);
    await secureStore.clear();
    await this.prefs.removeItem(GIVEN_UP_KEY);
    return null;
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

  private get prefs(): Preferences {
    if (!this._prefs) throw new Error('StorageService is used before init() has completed');
    return this._prefs;
  }
}
