import AsyncStorage from '@react-native-async-storage/async-storage';

/** The preferences store: text under plain keys, kept between runs, as much of it as the app uses. */
export interface Preferences {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const preferences: Preferences = AsyncStorage;
