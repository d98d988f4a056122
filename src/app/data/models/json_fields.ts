/**
 * Readers for decoded JSON: every check of the backend's wire format goes through here, and every
 * rejected value raises `JsonFormatError`, so callers need to catch one error type only.
 */

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`expected a JSON object, got ${describeType(value)}`);
  return value;
}

// Only the object's own keys count: "constructor" or "toString" must not be found on the prototype.
function field(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * The text form of a response value: a string unchanged, a number in decimal (an integral number
 * without a fraction: JSON 12.0 cannot be told from 12 here), true or false, null for an absent key
 * or null; objects and lists in the plain form {key: value, ...} and [a, b].
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${textForm(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function requiredText(json: JsonObject, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string')
    throw new JsonFormatError(`"${key}" must be text, got ${describeType(value)}`);
  return value;
}

export function textOrEmpty(json: JsonObject, key: string): string {
  return optionalText(json, key) ?? '';
}

export function optionalText(json: JsonObject, key: string): string | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  return requiredText(json, key);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A real number written in decimal, as a number's text form or a numeric string; blank text is not zero. */
export function realFromText(text: string): number {
  // The text is left out: it is often the balance, and the error is printed.
  if (!REAL_NUMBER.test(text)) throw new JsonFormatError(`Invalid double (${text.length} characters)`);
  return Number(text);
}

/** A JSON integer or a string of decimal digits; anything else, null and absent included, fails. */
export function integerFromText(json: JsonObject, key: string): number {
  const text = textForm(field(json, key));
  const number = Number(text);
  if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(number)) {
    throw new JsonFormatError(`"${key}" must be an integer, got ${describeType(field(json, key))}`);
  }
  return number;
}

/** The value under `key` of a response body, which must be a JSON object; absent gives undefined. */
export function readValue(body: unknown, key: string): unknown {
  return field(asObject(body), key);
}

export function readObject(body: unknown, key: string): JsonObject {
  const value = readValue(body, key);
  if (!isJsonObject(value))
    throw new JsonFormatError(`"${key}" must be an object, got ${describeType(value)}`);
  return value;
}

export function readList(body: unknown, key: string): unknown[] {
  const value = readValue(body, key);
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" must be a list, got ${describeType(value)}`);
  return value;
}

export function readText(body: unknown, key: string): string {
  return requiredText(asObject(body), key);
}
