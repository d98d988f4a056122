import { dateTimeText, formatDate } from '@/base/validation/dates';
import type { Validator } from '@/base/validation/validators';
import { required } from '@/base/validation/validators';
import { FormController, requestSent } from '@/controllers/form_controller';
import type { FieldState, TextFieldState } from '@/controllers/forms';
import type { ScreenDeps } from '@/controllers/screen_controller';
import { OptionList } from '@/modules/shared/option_list';

import type { TextFieldKey, TransactionForm, TransactionFormRow } from './transaction_forms';

/** The days the date picker offers, both included. */
export const FIRST_DATE = new Date(2000, 0, 1);
export const LAST_DATE = new Date(2100, 0, 1);

function messageOf(form: TransactionForm, matches: (row: TransactionFormRow) => boolean): string {
  const row = form.rows.find(matches);
  if (!row) throw new Error(`${form.title} has no such field`);
  return row.message;
}

/**
 * A request to move money: the customer's name, a number, the amount, the option chosen from the
 * form's list, the date and a note, confirmed in a dialog and recorded by the backend for an
 * administrator. The three forms differ only in their `TransactionForm`.
 */
export abstract class TransactionFormController extends FormController {
  /** The drop-down over the form's option list, and the option chosen. */
  readonly optionList: OptionList;
  readonly validateNamaNasabah: Validator<string>;
  readonly validateNomorKontrak: Validator<string>;
  readonly validateJumlahPembayaran: Validator<string>;
  readonly validateTanggalPembayaran: Validator<Date | undefined>;
  readonly validateKeterangan: Validator<string>;
  readonly namaNasabahController: TextFieldState;
  readonly nomorKontrakController: TextFieldState;
  readonly jumlahPembayaranController: TextFieldState;
  /** The chosen day, at local midnight. */
  readonly selectedDateController: FieldState<Date | undefined>;
  readonly keteranganController: TextFieldState;

  constructor(
    deps: ScreenDeps,
    readonly form: TransactionForm,
  ) {
    super(deps);
    this.optionList = new OptionList(
      this.formKey,
      form.comboName,
      messageOf(form, (row) => row.kind === 'option'),
    );
    const text = (key: TextFieldKey) =>
      required<string>(messageOf(form, (row) => 'key' in row && row.key === key));
    this.validateNamaNasabah = text('namaNasabah');
    this.validateNomorKontrak = text('nomorKontrak');
    this.validateJumlahPembayaran = text('jumlahPembayaran');
    this.validateKeterangan = text('keterangan');
    this.validateTanggalPembayaran = required(messageOf(form, (row) => row.kind === 'date'));
    this.namaNasabahController = this.formKey.text(this.validateNamaNasabah);
    this.nomorKontrakController = this.formKey.text(this.validateNomorKontrak);
    this.jumlahPembayaranController = this.formKey.text(this.validateJumlahPembayaran);
    this.selectedDateController = this.formKey.field<Date | undefined>(
      undefined,
      this.validateTanggalPembayaran,
    );
    this.keteranganController = this.formKey.text(this.validateKeterangan);
  }

  override onInit(): void {
    super.onInit();
    void this.loadComboPaymentMethod();
  }

  loadComboPaymentMethod(): Promise<void> {
    return this.load(this.optionList.load(this.apiService));
  }

  get selectedDate(): Date | undefined {
    return this.selectedDateController.value;
  }

  /** What the date field shows: year-month-day, or nothing before a day is chosen. */
  get formattedDate(): string {
    return formatDate(this.selectedDate);
  }

  /** The field of a row of the form's table. */
  textField(key: TextFieldKey): TextFieldState {
    return this[`${key}Controller`];
  }

  simpan(): void {
    this.confirm({ title: this.form.dialogTitle, onConfirm: () => void this.simpanConfirmation() });
  }

  simpanConfirmation(): Promise<void> {
    return this.submit({
      // Without a list the drop-down is not on screen to say so: nothing is sent, silently.
      ready: () => !!this.optionList.selected && this.selectedDate !== undefined,
      send: () =>
        this.form.send(this.apiService, {
          nama_nasabah: this.namaNasabahController.text.trim(),
          nomor_kontrak: this.nomorKontrakController.text.trim(),
          jumlah_pembayaran: this.jumlahPembayaranController.text.trim(),
          metode_pembayaran: this.optionList.selected!,
          tanggal_pembayaran: dateTimeText(this.selectedDate!),
          keterangan: this.keteranganController.text.trim(),
        }),
      onSuccess: () => this.closeForm(),
      successNotice: requestSent(this.form.success),
      failure: { title: 'Error', message: 'Failed to process', tone: 'error' },
    });
  }
}
