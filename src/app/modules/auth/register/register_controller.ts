import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../core/controller';
import { FormHandle, TextFieldController } from '../../../core/forms';
import { navigation } from '../../../core/navigation';
import { notices } from '../../../core/notices';
import { registry } from '../../../core/registry';
import { theme } from '../../../core/theme/app_theme';
import { isEmail } from '../../../core/validation/email_pattern';
import { ApiService } from '../../../data/services/api_service';
import { Routes } from '../../../routes/route_names';

export class RegisterController extends Controller {
  readonly apiService = registry.find(ApiService);
  readonly fullNameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly formKey = new FormHandle();
  isLoading = false;
  isPasswordVisible = false;
  isConfirmPasswordVisible = false;

  constructor() {
    super();
    makeObservable<RegisterController, '_setLoading'>(this, {
      isLoading: observable,
      isPasswordVisible: observable,
      isConfirmPasswordVisible: observable,
      togglePasswordVisibility: action,
      toggleConfirmPasswordVisibility: action,
      _setLoading: action,
    });
  }

  override onClose(): void {
    super.onClose();
    for (const field of [
      this.fullNameController,
      this.emailController,
      this.passwordController,
      this.confirmPasswordController,
      this.phoneController,
    ]) {
      field.dispose();
    }
  }

  validateFullName = (text: string): string | undefined => {
    if (!text) return 'Nama wajib di isi';
    if (text.length < 2) return 'Nama minimal harus 2 karakter';
    return undefined;
  };

  validateEmail = (text: string): string | undefined => {
    if (!text) return 'Email wajib di isi';
    if (!isEmail(text)) return 'Ketikkan email sesuai format standart';
    return undefined;
  };

  validatePassword = (text: string): string | undefined => {
    if (!text) return 'Password wajib di isi';
    if (text.length < 6) return 'Password harus lebih dari 6 karakter';
    return undefined;
  };

  validateConfirmPassword = (text: string): string | undefined => {
    if (!text) return 'Mohon konfirmasi ulang password Anda';
    if (text !== this.passwordController.text) return 'Password tidak sesuai';
    return undefined;
  };

  // Counts characters of any kind: the number is sent as typed and checked by the backend.
  validatePhone = (text: string): string | undefined => {
    if (!text) return 'Nomor Telepon / WA wajib di isi';
    if (text.length < 10) return 'Nomor Telepon / WA minimal harus 10 karakter';
    return undefined;
  };

  togglePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  toggleConfirmPasswordVisibility(): void {
    this.isConfirmPasswordVisible = !this.isConfirmPasswordVisible;
  }

  goToLogin(): void {
    navigation.close();
  }

  showTermsOfUse(): void {
    notices.show({ title: 'Terms Of Use', message: 'Terms Of Use coming soon!' });
  }

  showPrivacyPolicy(): void {
    notices.show({ title: 'Privacy Policy', message: 'Privacy Policy coming soon!' });
  }

  async register(): Promise<void> {
    if (this.isLoading || !this.formKey.validate()) return;
    this._setLoading(true);
    try {
      const response = await this.apiService.register({
        full_name: this.fullNameController.text.trim(),
        email: this.emailController.text.trim(),
        password: this.passwordController.text,
        phone_number: this.phoneController.text.trim(),
      });
      if (this.isClosed || (response.status !== 200 && response.status !== 201)) return;
      notices.show({
        title: 'Berhasil',
        message: 'Akun Anda akan segera di tinjau.',
        position: 'bottom',
        ...theme.notice.info,
      });
      navigation.replaceAll(Routes.wait);
    } catch {
      if (this.isClosed) return;
      notices.show({
        title: 'Error',
        message: 'Pendaftaran gagal. Mohon coba kembali.',
        position: 'bottom',
        ...theme.notice.error,
      });
    } finally {
      this._setLoading(false);
    }
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
