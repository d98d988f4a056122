/*
 * Calendar days as the forms keep them: a Date at local midnight, shown and sent in local time so that
 * the day a person picked is the day the server receives, whatever the device's offset from UTC.
 */

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "2025-03-05" for 5 March 2025; the empty text when no day is chosen. */
export function formatDate(date: Date | undefined): string {
  if (date === undefined) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2025-03-05 00:00:00.000": the moment in local time, the form the server takes dates in. */
export function dateTimeText(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${formatDate(date)} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The day a "YYYY-MM-DD" text names, at local midnight; undefined for any other text and for days the
 * calendar does not have, such as 2025-02-30.
 */
export function parseDate(text: string): Date | undefined {
  const parts = DAY_TEXT.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  // The Date constructor rolls a day the month lacks over into the next month.
  return formatDate(date) === text ? date : undefined;
}
