/*
 * Checks the day helpers in both directions: dates written as day and date-time texts, and day
 * texts read back. Both sides are in local time, so the results hold in whatever time zone the
 * tests run.
 */
import { dateTimeText, formatDate, parseDate, startOfDay } from './dates';

describe('the day texts', () => {
  // Months count from 0 in the Date constructor, so (2025, 2, 5) is 5 March.
  it.each([
    [new Date(2025, 2, 5), '2025-03-05', '2025-03-05 00:00:00.000'],
    [new Date(2031, 11, 9), '2031-12-09', '2031-12-09 00:00:00.000'],
    [new Date(2000, 0, 1), '2000-01-01', '2000-01-01 00:00:00.000'],
    [new Date(2100, 0, 1), '2100-01-01', '2100-01-01 00:00:00.000'],
    [new Date(2024, 1, 29, 23, 59, 59, 999), '2024-02-29', '2024-02-29 23:59:59.999'],
    [new Date(2025, 6, 4, 7, 5, 3, 9), '2025-07-04', '2025-07-04 07:05:03.009'],
    [startOfDay(new Date(2025, 6, 4, 7, 5, 3, 9)), '2025-07-04', '2025-07-04 00:00:00.000'],
    [startOfDay(new Date(2024, 11, 31, 23, 59, 59, 999)), '2024-12-31', '2024-12-31 00:00:00.000'],
  ])('%s is the day %s, sent as %s', (date, day, sent) => {
    expect(formatDate(date)).toBe(day);
    expect(dateTimeText(date)).toBe(sent);
  });

  it('shows no day as the empty text', () => {
    expect(formatDate(undefined)).toBe('');
  });

  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2100-01-01', new Date(2100, 0, 1)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s as that day at local midnight', (text, day) => {
    expect(parseDate(text)).toEqual(day);
  });

  // '2025-02-30' fits the pattern but rolls over to 2 March, which formats as '2025-03-02' and so
  // differs from the input.
  it.each(['', '2025-3-5', '05-03-2025', '2025-02-30', '2025-13-01', '2025-03-05T00:00', ' 2025-03-05'])(
    'reads %j as no day',
    (text) => {
      expect(parseDate(text)).toBeUndefined();
    },
  );
});
