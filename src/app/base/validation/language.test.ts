/*
 * Checks isEnglish against a table of interface texts: English messages must give true, Indonesian
 * ones false. Text that belongs clearly to neither, such as a person's name or the empty text,
 * must give false too.
 */
import { isEnglish } from './language';

describe('isEnglish', () => {
  it.each([
    ['Email is required', true],
    ['Are you sure you want to logout?', true],
    ['Network error. Please try again.', true],
    ['Login successful!', true],
    ['Personal Information', true],
    ['Sign In', true],
    ['Failed to process', true],
    ['Nama wajib di isi', false],
    ['3 isian perlu diperbaiki', false],
    ['Rekening Bank BCA berhasil di copy', false],
    ['Anda sudah yakin dengan data yang di isikan?', false],
    // Neither language's own words: the page's language stands.
    ['Upgrade Premium', false],
    ['Sari Wulandari', false],
    ['', false],
  ])('%j: %s', (text, english) => {
    expect(isEnglish(text)).toBe(english);
  });
});
