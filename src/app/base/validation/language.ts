import { Platform } from 'react-native';

/*
 * The page is Indonesian (`lang="id"`), but some of the app's fixed texts, and some of the backend's
 * messages, are English: a browser's screen reader reads them with the Indonesian voice unless they
 * are marked. The texts are few and known in kind, so words that only one of the two languages uses
 * tell them apart; a text with neither (a name, "Upgrade Premium") is left to the page's language.
 */
const ENGLISH = new Set(
  (
    'the is are was you your we please sure want to of for and or not ' +
    'required invalid error errors success successful successfully failed failure try again ' +
    'enter sign login logout cancel network process information personal full name number phone ' +
    'password confirm must be at least characters found items'
  ).split(' '),
);

const INDONESIAN = new Set(
  (
    'di ke dan yang dengan untuk dari ini itu tidak belum sudah anda wajib isian perlu diperbaiki ' +
    'berhasil gagal rekening saldo akun nomor nama sekarang kirim bayar memuat tutup pilihan silakan ' +
    'tanggal jumlah pesan keterangan masuk keluar daftar'
  ).split(' '),
);

/** Whether a text reads as English by its words. */
export function isEnglish(text: string): boolean {
  const words = text.toLowerCase().match(/[a-z]+/g) ?? [];
  if (words.some((word) => INDONESIAN.has(word))) return false;
  return words.some((word) => ENGLISH.has(word));
}

/** The props that mark an English text as English on the web; Android's TalkBack has one voice. */
export function languageProps(text: string | undefined): object {
  return Platform.OS === 'web' && text !== undefined && isEnglish(text) ? { lang: 'en' } : {};
}
