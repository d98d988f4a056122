/*
 * Keeps the fields of the sign-up form with their checks, and sends them to the backend. Each
 * field is created from `formKey` with its validator, and `register` hands `submit` the request,
 * the test for success and what follows either outcome. Fields are initialised from top to bottom,
 * so a validator has to stand above the field that uses it.
 */
import { all, email, minLength, required, sameAs } from '@/base/validation/validators';
import { FormController } from '@/controllers/form_controller';
import { screenBinding } from '@/controllers/screen_binding';
import { openLegalPage } from '@/modules/shared/information/information_pages';
import { navigation } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';

export class RegisterController extends FormController {
  /**
   * The order of the checks picks the message: '' fails both and gets the first one's, while 'A'
   * passes the first and gets the second's.
   */
  readonly validateFullName = all(
    required('Nama wajib di isi'),
    minLength(2, 'Nama minimal harus 2 karakter'),
  );
  readonly validateEmail = all(
    required('Email wajib di isi'),
    email('Ketikkan email sesuai format standart'),
  );
  readonly validatePassword = all(
    required('Password wajib di isi'),
    minLength(6, 'Password harus lebih dari 6 karakter'),
  );
  // Counts characters of any kind: the number is sent as typed and checked by the backend.
  readonly validatePhone = all(
    required('Nomor Telepon / WA wajib di isi'),
    minLength(10, 'Nomor Telepon / WA minimal harus 10 karakter'),
  );
  readonly fullNameController = this.formKey.text(this.validateFullName);
  readonly emailController = this.formKey.text(this.validateEmail);
  readonly passwordController = this.formKey.password(this.validatePassword);
  /**
   * Placed after `passwordController`, which it needs at construction. It is given the field, not
   * its text, so a password set later is the one compared.
   */
  readonly validateConfirmPassword = all(
    required('Mohon konfirmasi ulang password Anda'),
    sameAs(this.passwordController, 'Password tidak sesuai'),
  );
  readonly confirmPasswordController = this.formKey.password(this.validateConfirmPassword);
  readonly phoneController = this.formKey.text(this.validatePhone);

  goToLogin(): void {
    navigation.close();
  }

  showTermsOfUse(): void {
    openLegalPage('terms');
  }

  showPrivacyPolicy(): void {
    openLegalPage('privacy');
  }

  register(): Promise<void> {
    // The texts are read when `send` runs. The password goes untrimmed because spaces are part of
    // it. A status such as 202 is not a success here, yet brings no failure notice either.
    return this.submit({
      send: () =>
        this.apiService.register({
          full_name: this.fullNameController.text.trim(),
          email: this.emailController.text.trim(),
          password: this.passwordController.text,
          phone_number: this.phoneController.text.trim(),
        }),
      succeeded: (status) => status === 200 || status === 201,
      onSuccess: () => {
        notices.show({
          title: 'Berhasil',
          message: 'Akun Anda akan segera di tinjau.',
          position: 'bottom',
          tone: 'info',
        });
        // Replaces the whole stack, so going back from the wait screen does not lead to the
        // submitted form.
        navigation.replaceAll(Routes.wait);
      },
      failure: {
        title: 'Error',
        message: 'Pendaftaran gagal. Mohon coba kembali.',
        position: 'bottom',
        tone: 'error',
      },
    });
  }
}

export const RegisterBinding = screenBinding(RegisterController);
