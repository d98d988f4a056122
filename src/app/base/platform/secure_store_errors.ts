/** Raised by the web store when its key cannot open a stored value (another key, or a tampered entry). */
export class UndecipherableValueError extends Error {
  override name = 'UndecipherableValueError';
}

/**
 * True when the encrypted store holds a value it can never read again, so the only way forward is to
 * wipe it. Android reports that with a platform error naming BadPaddingException, or through
 * expo-secure-store's own "Could not decrypt" error; the web store raises `UndecipherableValueError`.
 */
export function isUndecipherableError(error: unknown): boolean {
  if (error instanceof UndecipherableValueError) return true;
  const message = error instanceof Error ? error.message : '';
  return message.includes('BadPaddingException') || message.includes('Could not decrypt the value');
}
