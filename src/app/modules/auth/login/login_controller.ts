import { when, type IReactionDisposer } from 'mobx';

import { prefetchFaces } from '@/base/platform/face_prefetch';
import { markSignedIn } from '@/base/platform/signed_in_mark';
import { fonts } from '@/base/theme/app_theme';
import { all, email, minLength, required } from '@/base/validation/validators';
import { FormController } from '@/controllers/form_controller';
import { screenBinding } from '@/controllers/screen_binding';
import { readObject, readText, readValue, textForm } from '@/data/models/json_fields';
import { navigation } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { Routes } from '@/shell/routes';

export class LoginController extends FormController {
  readonly validateEmail = all(required('Email is required'), email('Please enter a valid email'));
  readonly validatePassword = all(
    required('Password is required'),
    minLength(6, 'Password must be at least 6 characters'),
  );
  readonly emailController = this.formKey.text(this.validateEmail);
  readonly passwordController = this.formKey.password(this.validatePassword);
  private _stopPreparing: IReactionDisposer | undefined;

  // On the web the HTTP library is not in the first page, and the browser's key for the token is
  // read on first use: the client and the key are readied once the customer starts filling in the
  // form, so that neither waits for the tap on "Sign In" or its answer.
  override onInit(): void {
    super.onInit();
    this._stopPreparing = when(
      () => this.emailController.text !== '' || this.passwordController.text !== '',
      () => {
        this.apiService.prepare();
        this.storageService.prepareToSave();
      },
    );
  }

  override onClose(): void {
    super.onClose();
    this._stopPreparing?.();
  }

  goToRegister(): void {
    void navigation.open(Routes.register);
  }

  login(): Promise<void> {
    return this.submit({
      send: () => {
        const sent = this.apiService.login(this.emailController.text.trim(), this.passwordController.text);
        // On the web the dashboard's code and the faces it draws in come while the sign-in is on its
        // way, not after it; asked for once the request has left, which it does within this call.
        navigation.prefetch(Routes.dashboard);
        prefetchFaces(Object.values(fonts));
        return sent;
      },
      onSuccess: async ({ data }) => {
        const flag = readValue(data, 'flag_active');
        console.log('hasil ' + textForm(flag));
        if (flag === 1) await this._signIn(data);
        else this._showInactive();
      },
      failure: {
        title: 'Error',
        message: 'Login gagal periksa kembali inputan Anda.',
        position: 'bottom',
        tone: 'error',
      },
    });
  }

  // Both values are checked before either is stored, so a malformed answer leaves the device signed out.
  private async _signIn(body: unknown): Promise<void> {
    const token = readText(body, 'token');
    const user = readObject(body, 'user');
    await this.storageService.saveToken(token);
    await this.storageService.saveUserData(user);
    markSignedIn(true);
    notices.show({ title: 'Success', message: 'Login successful!', position: 'bottom', tone: 'success' });
    navigation.replaceAll(Routes.dashboard);
  }

  private _showInactive(): void {
    notices.show({ title: 'Info', message: 'Akun Anda belum aktif.', position: 'bottom', tone: 'error' });
    navigation.replaceAll(Routes.wait);
  }
}

/** The route's binding: its controller, built with the services and the route. */
export const LoginBinding = screenBinding(LoginController);
