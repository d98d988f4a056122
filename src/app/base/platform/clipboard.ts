import { setStringAsync } from 'expo-clipboard';

/** Puts plain text on the device's clipboard. */
export interface ClipboardAdapter {
  setText(text: string): Promise<void>;
}

export const clipboard: ClipboardAdapter = {
  async setText(text) {
    await setStringAsync(text);
  },
};
