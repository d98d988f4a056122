import { HttpError } from './http_error';
import { lookAlikeEmailProblem } from './look_alike';
import { formatRupiah } from './text_format';

// Same pattern as the app's e-mail fields, so whatever the app accepts the server accepts too.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
// Whole Rupiah: plain digits, or groups of three split by dots or by commas, never both in one amount.
const AMOUNT_PATTERN = /^(?:[1-9][0-9]*|[1-9][0-9]{0,2}(?:\.[0-9]{3})+|[1-9][0-9]{0,2}(?:,[0-9]{3})+)$/;
// Twelve digits: far above any loan, and exact both as a JavaScript number and as an SQLite integer.
const MAX_AMOUNT_DIGITS = 12;
const PAYMENT_DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

export type Fields = Record<string, unknown>;

// Longest accepted text per field, in characters; a field missing here may be as long as DEFAULT_MAX_LENGTH.
const MAX_LENGTHS: Record<string, number> = {
  full_name: 100,
  nama_nasabah: 100,
  email: 254,
  phone_number: 20,
  nomor_kontrak: 50,
  keterangan: 500,
  password: 128,
  jumlah_pembayaran: 32,
  topup_amount: 32,
  nominal: 32,
};
const DEFAULT_MAX_LENGTH = 100;
// Fields in which a customer may break lines.
const MULTILINE = new Set(['keterangan']);
// Control and bidirectional-override characters: they can redraw or reorder what an administrator reads.
const CONTROL = /[\p{Cc}\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

// How the customer's forms name each field, for the messages the app shows as they stand: a customer
// reads "Nomor telepon minimal 10 karakter", never a key of the request. A form that names a field its
// own way (the transfer forms) passes its label.
const LABELS: Record<string, string> = {
  full_name: 'Nama',
  email: 'Email',
  password: 'Password',
  phone_number: 'Nomor telepon',
  keterangan: 'Keterangan',
  nama_nasabah: 'Nama Nasabah',
  nomor_kontrak: 'Nomor Kontrak',
  metode_pembayaran: 'Metode Pembayaran',
  tanggal_pembayaran: 'Tanggal Pembayaran',
  jumlah_pembayaran: 'Jumlah Pembayaran',
  topup_amount: 'Nominal',
  nominal: 'Nominal',
};

export function labelOf(name: string): string {
  return LABELS[name] ?? name;
}

function maxLength(name: string): number {
  return MAX_LENGTHS[name] ?? DEFAULT_MAX_LENGTH;
}

export function invalid(message: string): HttpError {
  return new HttpError(422, message);
}

// `label` is the field's name on the customer's form where the message uses it.
export function tooLong(name: string, label = labelOf(name)): HttpError {
  return invalid(`${label} maksimal ${maxLength(name)} karakter`);
}

function longerThanMax(value: string, name: string): boolean {
  return [...value].length > maxLength(name);
}

export function jsonObject(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('Data permintaan harus berupa objek JSON');
  }
  return body as Fields;
}

function received(fields: Fields, name: string, label: string): string {
  const value = Object.hasOwn(fields, name) ? fields[name] : undefined;
  if (value === undefined || value === null) throw invalid(`${label} wajib diisi`);
  if (typeof value !== 'string') throw invalid(`${label} harus berupa teks`);
  return value;
}

// Reads a required text field, trimmed. Line breaks of a multi-line field are kept as "\n".
export function text(fields: Fields, name: string, label = labelOf(name)): string {
  const sent = received(fields, name, label).trim();
  const value = MULTILINE.has(name) ? sent.replace(/\r\n/g, '\n') : sent;
  if (value === '') throw invalid(`${label} wajib diisi`);
  if (longerThanMax(value, name)) throw tooLong(name, label);
  if (CONTROL.test(MULTILINE.has(name) ? value.replace(/\n/g, '') : value)) {
    throw invalid(`${label} tidak boleh berisi karakter kontrol`);
  }
  return value;
}

// Passwords are kept exactly as sent: never shown, only hashed.
export function password(fields: Fields): string {
  const value = received(fields, 'password', labelOf('password'));
  if (value === '') throw invalid(`${labelOf('password')} wajib diisi`);
  if (longerThanMax(value, 'password')) throw tooLong('password');
  return value;
}

// Counted as the server keeps the value: trimmed, as the app sends it.
export function minLength(value: string, name: string, min: number): string {
  if ([...value].length < min) throw invalid(`${labelOf(name)} minimal ${min} karakter`);
  return value;
}

export function email(fields: Fields, name = 'email'): string {
  const value = text(fields, name);
  if (!EMAIL_PATTERN.test(value)) throw invalid(`${labelOf(name)} tidak valid`);
  return value;
}

// An e-mail a new account takes: besides the usual form, nothing that could pass for another's. Sign-in
// and the other forms keep the plain check, so accounts made before still work.
export function newAccountEmail(fields: Fields): string {
  const value = email(fields);
  const problem = lookAlikeEmailProblem(value);
  if (problem) throw invalid(problem);
  return value;
}

export interface Amount {
  value: number;
  // Exactly as sent, for the administrator: a comma marks decimals in Indonesian,
  // so "50,000" may have meant fifty.
  typed: string;
}

// Amounts arrive as the customer typed them. `label` is the field's name on the customer's form.
export function amount(fields: Fields, name: string, label = labelOf(name)): Amount {
  const typed = received(fields, name, label);
  if (longerThanMax(typed, name)) throw tooLong(name, label);
  const written = typed.trim();
  if (!AMOUNT_PATTERN.test(written)) {
    throw invalid(`${label} tidak valid: tulis angka rupiah tanpa desimal, misalnya 50000 atau 50.000`);
  }
  const digits = written.replace(/[.,]/g, '');
  if (digits.length > MAX_AMOUNT_DIGITS) {
    throw invalid(`${label} terlalu besar: paling banyak Rp ${formatRupiah(10 ** MAX_AMOUNT_DIGITS - 1)}`);
  }
  return { value: Number(digits), typed };
}

export function paymentDate(fields: Fields, name: string, label = labelOf(name)): string {
  const value = text(fields, name, label);
  const parts = PAYMENT_DATE_PATTERN.exec(value);
  const [year, month, day, hours, minutes, seconds] = (parts ?? []).slice(1, 7).map(Number);
  const date = parts ? new Date(Date.UTC(year!, month! - 1, day!, hours, minutes, seconds)) : undefined;
  const real =
    date !== undefined &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month! - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  if (!real) throw invalid(`${label} harus berformat YYYY-MM-DD HH:MM:SS.mmm`);
  return value;
}
