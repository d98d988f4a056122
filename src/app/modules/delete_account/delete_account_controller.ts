import { required } from '@/base/validation/validators';
import { FormController } from '@/controllers/form_controller';
import { screenBinding } from '@/controllers/screen_binding';
import { readValue, textForm } from '@/data/models/json_fields';
import type { ApiResponse } from '@/data/services/api_service';
import type { NoticeRequest } from '@/shell/notices';
import { leaveForSignIn } from '@/shell/sign_out';

const RECEIVED = 'Permintaan hapus akun diterima.';

/** The backend's own sentence when it gives one: it says what happens next. */
function receivedNotice({ data }: ApiResponse): NoticeRequest {
  const said = textForm(readValue(data, 'message'));
  return {
    title: 'Success',
    message: said === 'null' || said.trim() === '' ? RECEIVED : said,
    position: 'bottom',
    tone: 'success',
  };
}

/** The customer's own request to delete the account, confirmed by the password. */
export class DeleteAccountController extends FormController {
  readonly validatePassword = required<string>('Password wajib di isi');
  readonly passwordController = this.formKey.password(this.validatePassword);

  hapusAkun(): void {
    this.confirm({
      title: 'Hapus Akun',
      message: 'Akun Anda akan dihapus dan tidak dapat dipulihkan. Lanjutkan?',
      confirmLabel: 'Hapus Akun',
      onConfirm: () => void this.hapusAkunConfirmation(),
    });
  }

  hapusAkunConfirmation(): Promise<void> {
    return this.submit({
      // Once the backend has said yes every session of the account is gone, so the device signs out
      // even when the customer has left this screen meanwhile: it must not keep a dead sign-in.
      send: async () => {
        const response = await this.apiService.deleteAccount(this.passwordController.text);
        if (response.status === 200)
          await leaveForSignIn(
            this.storageService,
            'Delete account storage error: ',
            receivedNotice(response),
          );
        return response;
      },
      failure: { title: 'Error', message: 'Akun tidak dihapus', position: 'bottom', tone: 'error' },
    });
  }
}

export const DeleteAccountBinding = screenBinding(DeleteAccountController);
