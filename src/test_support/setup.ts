// Native-module stand-ins shared by every unit test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { NativeModules } from 'react-native';

import { quietKnownNotes } from './known_notes';

quietKnownNotes(console);

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Every face, the icons' included, is there before the first screen: Android packs them into the app
// (app.json), the web page declares them. Jest has neither, and would load each at run time.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// jest-expo's image loader answers through callbacks while React Native awaits promises.
const imageLoader = {
  getSize: jest.fn(() => Promise.resolve([100, 100])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
};
NativeModules.ImageLoader = imageLoader;
NativeModules.ImageViewManager = imageLoader;

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// expo-secure-store's preset mock stores nothing: an in-memory store stands in for the device's.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

// Uploads read the picked file from disk under Jest; the device adapter hands React Native a file reference.
jest.mock('@/base/platform/upload_file', () => jest.requireActual('./node_upload_file'));

// expo-image-picker's preset mock picks nothing; each test says what the user picks (a cancel by default).
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// expo-image-manipulator's preset mock makes no image. This one decodes nothing either, so it knows
// no size but the one it was asked to resize to; it records each step and saves to a file of its own.
jest.mock('expo-image-manipulator', () => {
  let saved = 0;
  const manipulate = jest.fn(() => {
    let size = { width: 0, height: 0 };
    const context: Record<string, jest.Mock> = {
      resize: jest.fn((next: { width: number; height: number }) => {
        size = next;
        return context;
      }),
      renderAsync: jest.fn(async () => {
        const image = {
          ...size,
          saveAsync: jest.fn(async (options?: { format?: string }) => ({
            uri: `file:///cache/ImageManipulator/${++saved}.${options?.format ?? 'jpeg'}`,
            ...size,
          })),
          release: jest.fn(),
        };
        return image;
      }),
      release: jest.fn(),
    };
    return context;
  });
  return { ...jest.requireActual('expo-image-manipulator'), ImageManipulator: { manipulate } };
});

// The community date picker is a native module; the date field's tests replace its adapter.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
