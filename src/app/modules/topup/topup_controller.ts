/*
 * Runs the top-up form, from loading the deposit accounts at start to uploading the receipt. The
 * fields hang on the inherited form key and are checked before the photo is. Sending takes two
 * steps: simpan only opens the dialog, and its confirmation calls simpanConfirmation, which
 * uploads and closes the form on success.
 */
import type { PickedImage } from '@/base/platform/image_picker';
import { required } from '@/base/validation/validators';
import { FormController, requestSent } from '@/controllers/form_controller';
import { screenBinding } from '@/controllers/screen_binding';
import { UploadProgress } from '@/controllers/upload_progress';
import { OptionList } from '@/modules/shared/option_list';
import { hasReceipt, pickReceipt } from '@/modules/shared/receipt/receipt';

/**
 * A top-up already transferred to one of the service's accounts, reported with the receipt photo.
 * The account chosen in the drop-down helps the customer and is not sent.
 */
export class TopupController extends FormController {
  /** The drop-down over the service's deposit accounts. */
  readonly optionList = new OptionList(
    this.formKey,
    'list-bank',
    'Rekening Transfer dana topup wajib di pilih',
  );
  /**
   * Has no validator of its own: a missing photo is caught by the ready check at submit and
   * answered with a notice instead of a message at the field.
   */
  readonly imageFile = this.formKey.field<PickedImage | undefined>(undefined);
  readonly validateKeterangan = required<string>('Keterangan wajib di isi');
  readonly validateNominal = required<string>('Nominal wajib di isi');
  readonly keteranganController = this.formKey.text(this.validateKeterangan);
  readonly nominalController = this.formKey.text(this.validateNominal);
  readonly upload = new UploadProgress();

  override onInit(): void {
    super.onInit();
    void this.loadComboPaymentMethod();
  }

  loadComboPaymentMethod(): Promise<void> {
    return this.load(this.optionList.load(this.apiService));
  }

  pickImage(): Promise<void> {
    return pickReceipt(this.imageFile);
  }

  simpan(): void {
    this.confirm({ title: 'Proses Konfirmasi Topup', onConfirm: () => void this.simpanConfirmation() });
  }

  /**
   * ready must pass before send runs, which is what makes the non-null assertion on the photo
   * hold. Text is trimmed only for the request, so after a failed upload the fields still show
   * what was typed.
   */
  simpanConfirmation(): Promise<void> {
    return this.submit({
      ready: () => hasReceipt(this.imageFile),
      send: () =>
        this.upload.track((onProgress) =>
          this.apiService.topup(
            this.imageFile.value!.uri,
            this.keteranganController.text.trim(),
            this.nominalController.text.trim(),
            onProgress,
          ),
        ),
      onSuccess: () => this.closeForm(),
      successNotice: requestSent('Kirim Bukti Topup berhasil, mohon menunggu konfirmasi dari Administator!'),
      failure: { title: 'Error', message: 'Failed to process', tone: 'error' },
    });
  }
}

export const TopupBinding = screenBinding(TopupController);
