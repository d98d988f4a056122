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

// Date, optionally a time after a space or T (seconds and fraction optional), then an optional zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** An ISO 8601 date or date-time; without a zone suffix it is local time. */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = match[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // Years 0 to 99 would otherwise be read as 1900 to 1999.
    local.setFullYear(year);
    return local;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return new Date(utc - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

export function optionalDateTime(json: JsonObject, key: string): Date | null {
  const text = optionalText(json, key);
  if (text === null) return null;
  const date = parseIsoDateTime(text);
  if (!date) throw new JsonFormatError(`"${key}" must be an ISO 8601 date-time`);
  return date;
}

/**
 * Written back as ISO 8601 in local time without a zone letter (2024-03-05T14:30:00.000), whatever
 * zone it was received in: one form for every value, read back as the same instant.
 */
export function localIsoText(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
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
