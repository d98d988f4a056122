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
