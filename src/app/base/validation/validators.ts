import { isEmail } from './email_pattern';

/*
 * Small rules a screen builds its validators from, each with the screen's own message. They look at
 * the value as typed: nothing is trimmed, so a text of blanks is present.
 */

/** Returns the error text, or undefined when the value is valid. */
export type Validator<T> = (value: T) => string | undefined;

/** Fails on an absent value and on the empty text. */
export function required<T>(message: string): Validator<T> {
  return (value) => (value === undefined || value === null || value === '' ? message : undefined);
}

/** Fails on fewer than `length` characters of any kind. */
export function minLength(length: number, message: string): Validator<string> {
  return (text) => (text.length < length ? message : undefined);
}

/** Fails on a text that is not an e-mail address by the one e-mail pattern. */
export function email(message: string): Validator<string> {
  return (text) => (isEmail(text) ? undefined : message);
}

/** Fails on a text that differs from another field's current text in any character. */
export function sameAs(other: { readonly text: string }, message: string): Validator<string> {
  return (text) => (text === other.text ? undefined : message);
}

/** The rules in order; the first that fails gives the message. */
export function all<T>(...rules: Validator<T>[]): Validator<T> {
  return (value) => {
    for (const rule of rules) {
      const error = rule(value);
      if (error !== undefined) return error;
    }
    return undefined;
  };
}
