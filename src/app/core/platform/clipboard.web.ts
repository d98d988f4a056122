import type { ClipboardAdapter } from './clipboard';

// The browser's own clipboard: the expo module adds a paste button and its styles the app never uses.
export const clipboard: ClipboardAdapter = {
  setText: (text) => navigator.clipboard.writeText(text),
};
