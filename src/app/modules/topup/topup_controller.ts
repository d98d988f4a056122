import { makeObservable, observable } from 'mobx';

import { FormController } from '../../core/form_controller';
import type { PickedImage } from '../../core/platform/image_picker';
import { registry } from '../../core/registry';
import { required } from '../../core/validation/validators';
import type { ComboModel } from '../../data/models/combo_model';
import { ApiService } from '../../data/services/api_service';
import { comboLoad } from '../../data/services/combo_load';
import { hasReceipt, pickReceipt } from '../receipt/receipt';

/**
 * A top-up already transferred to one of the service's accounts, reported with the receipt photo.
 * The account chosen in the drop-down helps the customer and is not sent.
 */
export class TopupController extends FormController {
  readonly apiService = registry.find(ApiService);
  readonly imageFile = this.formKey.field<PickedImage | undefined>(undefined);
  comboPaymentMethods: readonly ComboModel[] = [];
  readonly validateKeterangan = required<string>('Keterangan wajib di isi');
  readonly validateNominal = required<string>('Nominal wajib di isi');
  readonly validateMetodePembayaran = required<string | undefined>(
    'Rekening Transfer dana topup wajib di pilih',
  );
  readonly selectedController = this.formKey.field<string | undefined>(
    undefined,
    this.validateMetodePembayaran,
  );
  readonly keteranganController = this.formKey.text(this.validateKeterangan);
  readonly nominalController = this.formKey.text(this.validateNominal);

  constructor() {
    super();
    makeObservable(this, { comboPaymentMethods: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.loadComboPaymentMethod();
  }

  get selected(): string | undefined {
    return this.selectedController.value;
  }

  setSelected(id: string | undefined): void {
    this.selectedController.setValue(id);
  }

  loadComboPaymentMethod(): Promise<void> {
    return this.load(
      comboLoad(this.apiService, 'list-bank', (options) => (this.comboPaymentMethods = options)),
    );
  }

  pickImage(): Promise<void> {
    return pickReceipt(this.imageFile);
  }

  simpan(): void {
    this.confirm({ title: 'Proses Konfirmasi Topup', onConfirm: () => void this.simpanConfirmation() });
  }

  simpanConfirmation(): Promise<void> {
    return this.submit({
      ready: () => hasReceipt(this.imageFile),
      send: () =>
        this.apiService.topup(
          this.imageFile.value!.uri,
          this.keteranganController.text.trim(),
          this.nominalController.text.trim(),
        ),
      onSuccess: () =>
        this.closeWith('Kirim Bukti Topup berhasil, mohon menunggu konfirmasi dari Administator!'),
      failure: { title: 'Error', message: 'Failed to process', tone: 'error' },
    });
  }
}
