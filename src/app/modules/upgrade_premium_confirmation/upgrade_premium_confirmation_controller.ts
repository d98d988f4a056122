/*
 * Holds the premium receipt form: it fills the e-mail from the profile, takes a photo and two
 * texts, and uploads them together once the customer confirms. The fields hang on the form key
 * inherited from the base class, which also runs the dialog, the busy state and the notices.
 * Control goes from `simpan` through the dialog to `simpanConfirmation`, where the photo is
 * checked before anything is sent.
 */
import { makeObservable, observable } from 'mobx';

import type { PickedImage } from '@/base/platform/image_picker';
import { required } from '@/base/validation/validators';
import { FormController, requestSent } from '@/controllers/form_controller';
import { screenBinding } from '@/controllers/screen_binding';
import type { ScreenDeps } from '@/controllers/screen_controller';
import { UploadProgress } from '@/controllers/upload_progress';
import type { User } from '@/data/models/user_model';
import { profileLoad } from '@/modules/shared/loads';
import { hasReceipt, pickReceipt } from '@/modules/shared/receipt/receipt';

/**
 * The receipt of the premium fee, sent with the customer's own e-mail from the profile; the
 * administrator decides on it, nothing is decided on the device.
 */
export class UpgradePremiumConfirmationController extends FormController {
  user: User | undefined = undefined;
  readonly selectedImage = this.formKey.field<PickedImage | undefined>(undefined);
  readonly validateKeterangan = required<string>('Keterangan wajib di isi');
  readonly validateNominal = required<string>('Nominal wajib di isi');
  readonly keteranganController = this.formKey.text(this.validateKeterangan);
  /** Never typed: filled from the profile, and sent empty when the profile could not be had. */
  readonly emailController = this.formKey.text();
  readonly nominalController = this.formKey.text(this.validateNominal);
  readonly upload = new UploadProgress();

  constructor(deps: ScreenDeps) {
    super(deps);
    // `observable.ref` tracks only the replacement of the whole user; changing a property inside
    // it would redraw nothing.
    makeObservable(this, { user: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.loadUserData();
  }

  loadUserData(): Promise<void> {
    return this.loadBusy(
      profileLoad(this.apiService, (user) => {
        // The user is stored first because `_fillFormFields` reads it from there.
        this.user = user;
        this._fillFormFields();
      }),
    );
  }

  pickImage(): Promise<void> {
    return pickReceipt(this.selectedImage);
  }

  /**
   * Only asks; nothing is sent unless the dialog is confirmed.
   */
  simpan(): void {
    this.confirm({
      title: 'Proses Konfirmasi Upgrade Premium',
      onConfirm: () => void this.simpanConfirmation(),
    });
  }

  simpanConfirmation(): Promise<void> {
    return this.submit({
      // Without a photo `send` is not reached, which is what allows the `!` on the image's value
      // there.
      ready: () => hasReceipt(this.selectedImage),
      // Texts are read and trimmed at the moment of sending, so the fields keep what was typed if
      // the upload fails.
      send: () =>
        this.upload.track((onProgress) =>
          this.apiService.uploadBuktiFotoUpgradePremium(
            this.selectedImage.value!.uri,
            this.keteranganController.text.trim(),
            this.emailController.text.trim(),
            this.nominalController.text.trim(),
            onProgress,
          ),
        ),
      onSuccess: () => this.closeForm(),
      successNotice: requestSent(
        'Kirim Bukti Upgrade Premium berhasil, mohon menunggu konfirmasi dari Administator!',
      ),
      failure: { title: 'Error', message: 'Failed to process', tone: 'error' },
    });
  }

  private _fillFormFields(): void {
    if (this.user) this.emailController.setText(this.user.email);
  }
}

export const UpgradePremiumConfirmationBinding = screenBinding(UpgradePremiumConfirmationController);
