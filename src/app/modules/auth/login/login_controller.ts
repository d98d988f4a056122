import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../core/controller';
import { FormHandle, TextFieldController } from '../../../core/forms';
import { navigation } from '../../../core/navigation';
import { notices } from '../../../core/notices';
import { registry } from '../../../core/registry';
import { theme } from '../../../core/theme/app_theme';
import { isEmail } from '../../../core/validation/email_pattern';
import { readObject, readText, readValue, textForm } from '../../../data/models/json_fields';
import { ApiService } from '../../../data/services/api_service';
import { StorageService } from '../../../data/services/storage_service';
import { Routes } from '../../../routes/route_names';

export class LoginController extends Controller {
  readonly apiService = registry.find(ApiService);
  readonly storageService = registry.find(StorageService);
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly formKey = new FormHandle();
  isLoading = false;
  isPasswordVisible = false;

  constructor() {
    super();
    makeObservable<LoginController, '_setLoading'>(this, {
      isLoading: observable,
      isPasswordVisible: observable,
      togglePasswordVisibility: action,
      _setLoading: action,
    });
  }

  override onClose(): void {
    super.onClose();
    this.emailController.dispose();
    this.passwordController.dispose();
  }

  validateEmail = (text: string): string | undefined => {
    if (!text) return 'Email is required';
    if (!isEmail(text)) return 'Please enter a valid email';
    return undefined;
  };

  validatePassword = (text: string): string | undefined => {
    if (!text) return 'Password is required';
    if (text.length < 6) return 'Password must be at least 6 characters';
    return undefined;
  };

  togglePasswordVisibility(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  goToRegister(): void {
    void navigation.open(Routes.register);
  }

  async login(): Promise<void> {
    if (this.isLoading || !this.formKey.validate()) return;
    this._setLoading(true);
    try {
      const response = await this.apiService.login(
        this.emailController.text.trim(),
        this.passwordController.text,
      );
      if (this.isClosed || response.status !== 200) return;
      const flag = readValue(response.data, 'flag_active');
      console.log('hasil ' + textForm(flag));
      if (flag === 1) await this._signIn(response.data);
      else this._showInactive();
    } catch {
      if (this.isClosed) return;
      notices.show({
        title: 'Error',
        message: 'Login gagal periksa kembali inputan Anda.',
        position: 'bottom',
        ...theme.notice.error,
      });
    } finally {
      this._setLoading(false);
    }
  }

  // Both values are checked before either is stored, so a malformed answer leaves the device signed out.
  private async _signIn(body: unknown): Promise<void> {
    const token = readText(body, 'token');
    const user = readObject(body, 'user');
    await this.storageService.saveToken(token);
    await this.storageService.saveUserData(user);
    notices.show({
      title: 'Success',
      message: 'Login successful!',
      position: 'bottom',
      ...theme.notice.success,
    });
    navigation.replaceAll(Routes.dashboard);
  }

  private _showInactive(): void {
    notices.show({
      title: 'Info',
      message: 'Akun Anda belum aktif.',
      position: 'bottom',
      ...theme.notice.error,
    });
    navigation.replaceAll(Routes.wait);
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
