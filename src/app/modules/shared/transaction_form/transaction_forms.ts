import type { ApiResponse, ApiService, TransactionBody } from '@/data/services/api_service';
import type { IconName } from '@/widgets/controls/icon';

/** The typed fields every transaction form has, by the name of their field controller. */
export type TextFieldKey = 'namaNasabah' | 'nomorKontrak' | 'jumlahPembayaran' | 'keterangan';

export type TransactionFormRow =
  | { kind: 'text'; key: TextFieldKey; label: string; icon: IconName; numeric?: boolean; message: string }
  | { kind: 'option'; label: string; message: string }
  | { kind: 'date'; label: string; message: string };

/** What one transaction form is: the rest of the form is the same for all three. */
export interface TransactionForm {
  title: string;
  /** The option list of the combo catalogue its drop-down offers. */
  comboName: string;
  send: (api: ApiService, body: TransactionBody) => Promise<ApiResponse>;
  dialogTitle: string;
  success: string;
  /** The card's fields, top to bottom. */
  rows: readonly TransactionFormRow[];
}

const NAMA = { kind: 'text', key: 'namaNasabah', icon: 'person' } as const;
const NOMOR = { kind: 'text', key: 'nomorKontrak', icon: 'confirmation-number' } as const;
const JUMLAH = { kind: 'text', key: 'jumlahPembayaran', icon: 'payments', numeric: true } as const;
const KETERANGAN = { kind: 'text', key: 'keterangan', icon: 'sticky-note-2' } as const;
const TRANSFER_AMOUNT = { ...JUMLAH, label: 'Jumlah Transfer', message: 'Jumlah Transfer wajib di isi' };
const TRANSFER_DATE = {
  kind: 'date',
  label: 'Tanggal Transfer',
  message: 'Tanggal Transfer wajib di isi',
} as const;
const MESSAGE = { ...KETERANGAN, label: 'Tulis Pesan', message: 'Keterangan wajib di isi' };

export const PAY_INSTALLMENTS: TransactionForm = {
  title: 'Bayar Angsuran',
  comboName: 'payment-method-pay-installments',
  send: (api, body) => api.payInstallment(body),
  dialogTitle: 'Proses Bayar Angsuran',
  success: 'Berhasil menyimpan pembayaran angsuran, Mohon menunggu konfirmasi dari Administrator!',
  rows: [
    { ...NAMA, label: 'Nama Nasabah', message: 'Nama Nasabah wajib di isi' },
    { ...NOMOR, label: 'Nomor Kontrak', message: 'Nomor Kontrak wajib di isi' },
    { ...JUMLAH, label: 'Jumlah Pembayaran', message: 'Jumlah Pembayaran wajib di isi' },
    { kind: 'option', label: 'Metode Pembayaran', message: 'Metode Pembayaran wajib di isi' },
    { kind: 'date', label: 'Tanggal Pembayaran', message: 'Tanggal Pembayaran wajib di isi' },
    { ...KETERANGAN, label: 'Keterangan', message: 'Keterangan wajib di isi' },
  ],
};

export const SEND_TO_BANK: TransactionForm = {
  title: 'Transfer Ke Bank',
  comboName: 'payment-method-send-to-bank',
  send: (api, body) => api.sendToBank(body),
  dialogTitle: 'Proses Kirim ke Bank',
  success: 'Berhasil menyimpan transaksi kirim ke Bank, Mohon menunggu konfirmasi dari Administrator!',
  rows: [
    { ...NAMA, label: 'Nama', message: 'Nama wajib di isi' },
    { kind: 'option', label: 'Bank', message: 'Bank wajib di isi' },
    { ...NOMOR, numeric: true, label: 'Nomor Rekening Penerima', message: 'Nomor Rekening wajib di isi' },
    TRANSFER_AMOUNT,
    TRANSFER_DATE,
    MESSAGE,
  ],
};

export const SEND_TO_EWALLET: TransactionForm = {
  title: 'Kirim Ke E-Wallet',
  comboName: 'payment-method-end-to-ewallet',
  send: (api, body) => api.sendToEWallet(body),
  dialogTitle: 'Proses Kirim ke E-Wallet',
  success: 'Berhasil menyimpan transaksi kirim ke E-Wallet, Mohon menunggu konfirmasi dari Administrator!',
  rows: [
    { ...NAMA, label: 'Nama', message: 'Nama wajib di isi' },
    { kind: 'option', label: 'E-Wallet', message: 'E-Wallet wajib di isi' },
    { ...NOMOR, numeric: true, label: 'Nomor E-Wallet Penerima', message: 'Nomor E-Wallet wajib di isi' },
    TRANSFER_AMOUNT,
    TRANSFER_DATE,
    MESSAGE,
  ],
};
