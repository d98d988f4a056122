/*
 * Pins the reading forms in tables of a drawn text and the words a screen reader gets for it. Each
 * table feeds one pure function, so the rows share no state and may run in any order. Rows whose
 * two sides are equal pin the fallback: text a function does not recognise comes back unchanged.
 */
import { spokenDateTime, spokenDigits, spokenNumbers, spokenPhone } from './spoken';

describe('the spoken forms', () => {
  it.each([
    ['872 013 5546', '8 7 2, 0 1 3, 5 5 4 6'],
    ['8720135546', '8 7 2 0, 1 3 5 5, 4 6'],
    ['034101000743308', '0 3 4 1, 0 1 0 0, 0 7 4 3, 3 0 8'],
    ['0812-3456-7890', '0 8 1 2, 3 4 5 6, 7 8 9 0'],
    ['014', '0 1 4'],
    [' 1370 0188 ', '1 3 7 0, 0 1 8 8'],
    ['BCA 014', 'BCA 014'],
    ['', ''],
    [' - ', ' - '],
  ])('reads the number %j as %j', (number, spoken) => {
    expect(spokenDigits(number)).toBe(spoken);
  });

  it.each([
    ['+6281290001234', 'plus 6 2, 8 1 2, 9 0 0 0, 1 2 3 4'],
    ['081290001234', '0 8 1 2, 9 0 0 0, 1 2 3 4'],
    ['0812-9000-123', '0 8 1, 2 9 0 0, 0 1 2 3'],
    ['+1 555 0100', 'plus 1 5 5 5, 0 1 0 0'],
    ['Kantor', 'Kantor'],
  ])('reads the phone number %j as %j', (number, spoken) => {
    // Groups as written are dropped here and counted from the end: "0812-9000-123" has 11 digits,
    // 11 % 4 leaves a lead of 3, hence 081, 2900, 0123.
    expect(spokenPhone(number)).toBe(spoken);
  });

  it.each([
    ['Bank BCA - 8720135546', 'Bank BCA - 8 7 2 0, 1 3 5 5, 4 6'],
    ['Rekening BCA\n872 013 5546 - PT Lumbira', 'Rekening BCA\n8 7 2, 0 1 3, 5 5 4 6 - PT Lumbira'],
    ['Hubungi +6281290001234 sekarang', 'Hubungi plus 6 2, 8 1 2, 9 0 0 0, 1 2 3 4 sekarang'],
    // An amount, a bank code and a short number stay words a reader says well.
    ['Rp 2.750.000 ke 014, 1234', 'Rp 2.750.000 ke 014, 1234'],
  ])('reads the long numbers in %j: %j', (text, spoken) => {
    expect(spokenNumbers(text)).toBe(spoken);
  });

  it.each([
    ['2024-03-05 14:30:00', '5 Maret 2024 pukul 14.30'],
    ['2025-12-31 07:05:59', '31 Desember 2025 pukul 07.05'],
    ['2024-01-09 00:00', '9 Januari 2024 pukul 00.00'],
    ['2024-02-29T23:59:00', '29 Februari 2024 pukul 23.59'],
    ['2024-08-17', '17 Agustus 2024'],
    // Forms it does not know, and days the calendar lacks, are read as drawn.
    ['05/03/2024 14:30 WIB', '05/03/2024 14:30 WIB'],
    ['2025-02-29 10:00:00', '2025-02-29 10:00:00'],
    ['2025-13-01', '2025-13-01'],
    ['kemarin', 'kemarin'],
  ])('reads the moment %j as %j', (text, spoken) => {
    // "2025-02-29" rolls over to 1 March inside `Date`, so its month no longer matches and the
    // text is returned.
    expect(spokenDateTime(text)).toBe(spoken);
  });
});
