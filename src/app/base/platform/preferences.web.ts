import type * as native from './preferences';

/**
 * What the package's web half does, the page's localStorage under the same keys, without its merging
 * of JSON values (two thirds of its weight on the first page), which the app never asks for. Every
 * operation answers asynchronously, a storage that throws included, as the package's does.
 */
export const preferences: typeof native.preferences = {
  getAllKeys: async () =>
    Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index) ?? ''),
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
  clear: async () => localStorage.clear(),
};
