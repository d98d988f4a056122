import type * as native from './clipboard';

// The browser's own clipboard: the expo module adds a paste button and its styles the app never uses.
export const clipboard: typeof native.clipboard = {
  setText: (text) => navigator.clipboard.writeText(text),
};
