/*
 * What a screen reader is given where the text as drawn reads badly aloud: a speech engine reads
 * "8720135546" as one huge number and "2024-03-05 14:30:00" as a sum. The drawn text never changes.
 */
import { Platform } from 'react-native';

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

// The backend's moments: "2024-03-05 14:30:00", the seconds and the time optional.
const MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::\d{2})?)?$/;

/**
 * A number read digit by digit, in the groups it is written in (or fours), a pause between groups:
 * "872 013 5546" is "8 7 2, 0 1 3, 5 5 4 6". A text that is not only digits and separators is kept.
 */
export function spokenDigits(number: string): string {
  if (!/^[\d\s.-]*\d[\d\s.-]*$/.test(number)) return number;
  return number
    .split(/[\s.-]+/)
    .filter((group) => group !== '')
    .flatMap((group) => group.match(/\d{1,4}/g)!)
    .map((group) => group.split('').join(' '))
    .join(', ');
}

/**
 * A phone number as it is said: "+6281290001234" is "plus 6 2, 8 1 2, 9 0 0 0, 1 2 3 4", the
 * country code on its own and the rest in fours counted from the end, the way Indonesian numbers are
 * written (0812 9000 1234). A text that is not a phone number is kept.
 */
export function spokenPhone(number: string): string {
  const parts = /^\s*(\+?)([\d\s.-]*\d)\s*$/.exec(number);
  if (!parts) return number;
  const [, plus, written] = parts as unknown as [string, string, string];
  let digits = written.replace(/\D/g, '');
  const groups: string[] = [];
  if (plus && digits.startsWith('62')) {
    groups.push('62');
    digits = digits.slice(2);
  }
  const lead = digits.length % 4;
  if (lead > 0) groups.push(digits.slice(0, lead));
  groups.push(...(digits.slice(lead).match(/\d{4}/g) ?? []));
  return `${plus ? 'plus ' : ''}${groups.map((group) => group.split('').join(' ')).join(', ')}`;
}

/**
 * Every long number in a text (five digits or more, in one run or in groups joined by a space or a
 * dash: an account, a phone with its +) read digit by digit, the words around it as they are: "Bank
 * BCA - 8720135546" is "Bank BCA - 8 7 2 0, 1 3 5 5, 4 6". Amounts are written in groups of three
 * joined by dots and are left as they are.
 */
export function spokenNumbers(text: string): string {
  return text.replace(/(\+)?\d+(?:[ -]\d+)*/g, (number, plus) => {
    if (number.replace(/\D/g, '').length < 5) return number;
    return plus ? spokenPhone(number) : spokenDigits(number);
  });
}

/**
 * A moment in Indonesian words: "2024-03-05 14:30:00" is "5 Maret 2024 pukul 14.30", as it is said
 * (the seconds left out); a text in any other form, or a day the calendar lacks, is kept as it is.
 */
export function spokenDateTime(text: string): string {
  const parts = MOMENT.exec(text.trim());
  if (!parts) return text;
  const [year, month, day] = parts.slice(1, 4).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return text;
  const words = `${day} ${MONTHS[month - 1]} ${year}`;
  const [hours, minutes] = [parts[4], parts[5]];
  return hours === undefined ? words : `${words} pukul ${hours}.${minutes}`;
}

/**
 * The label a group or a control is given: on Android what TalkBack says; on the web the drawn words,
 * which a control's name must contain for speech input to reach it (WCAG's label in name), or none,
 * leaving a group's own texts to be read as drawn.
 */
export function spokenLabel(spoken: string, drawn?: string): string | undefined {
  return Platform.OS === 'web' ? drawn : spoken;
}
