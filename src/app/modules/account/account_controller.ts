import { action, makeObservable, observable, runInAction } from 'mobx';

import { all, email, required } from '@/base/validation/validators';
import { FormController } from '@/controllers/form_controller';
import { screenBinding } from '@/controllers/screen_binding';
import type { ScreenDeps } from '@/controllers/screen_controller';
import type { BankAccount } from '@/data/models/bank_account_model';
import { readObject } from '@/data/models/json_fields';
import { User } from '@/data/models/user_model';
import { openLegalPage, type LegalPage } from '@/modules/shared/information/information_pages';
import { bankAccountsLoad, profileLoad } from '@/modules/shared/loads';
import { navigation } from '@/shell/navigation';
import { Routes } from '@/shell/routes';
import { leaveForSignIn } from '@/shell/sign_out';

/** The signed-in customer's profile as the backend has it: name and phone editable, and sign-out. */
export class AccountController extends FormController {
  isEditing = false;
  user: User | null = null;
  bankAccounts: readonly BankAccount[] = [];
  readonly validateEmail = all(required('Email is required'), email('Please enter a valid email'));
  readonly validateFullName = required<string>('Full name is required');
  readonly validatePhone = required<string>('Phone number is required');
  readonly fullNameController = this.formKey.text(this.validateFullName);
  readonly emailController = this.formKey.text(this.validateEmail);
  readonly phoneController = this.formKey.text(this.validatePhone);

  constructor(deps: ScreenDeps) {
    super(deps);
    makeObservable<AccountController, '_fillFormFields'>(this, {
      isEditing: observable,
      user: observable.ref,
      bankAccounts: observable.ref,
      toggleEdit: action,
      _fillFormFields: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadUserData();
    void this.loadBankAccounts();
  }

  loadUserData(): Promise<void> {
    return this.loadBusy(
      profileLoad(this.apiService, (user) => {
        this.user = user;
        this._fillFormFields();
      }),
    );
  }

  loadBankAccounts(): Promise<void> {
    return this.load(bankAccountsLoad(this.apiService, (accounts) => (this.bankAccounts = accounts)));
  }

  /** Into edit mode, or out of it: leaving discards what was typed. */
  toggleEdit(): void {
    this.isEditing = !this.isEditing;
    if (!this.isEditing) this._fillFormFields();
  }

  updateProfile(): Promise<void> {
    return this.submit({
      send: () =>
        this.apiService.updateUserProfile({
          full_name: this.fullNameController.text.trim(),
          email: this.emailController.text.trim(),
          phone_number: this.phoneController.text.trim(),
        }),
      // The fields keep what was typed: only the record is taken from the answer.
      onSuccess: ({ data }) => {
        const user = User.fromJson(readObject(data, 'user'));
        this._saved(user);
      },
      successNotice: { title: 'Success', message: 'Profile updated successfully!', tone: 'success' },
      failure: { title: 'Error', message: 'Failed to update profile', tone: 'error' },
    });
  }

  openPage(page: LegalPage): void {
    openLegalPage(page);
  }

  /** The deletion asks for the password on a screen of its own, over the tabs. */
  deleteAccount(): void {
    void navigation.open(Routes.deleteAccount);
  }

  logout(): void {
    this.confirm({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Logout',
      onConfirm: () => void this._signOut(),
    });
  }

  /**
   * Signing out ends on sign-in whether or not the backend heard of it. The device forgets the token
   * whatever happens; a store that keeps its data even so is said on the sign-in screen.
   */
  private async _signOut(): Promise<void> {
    try {
      await this.apiService.logout();
    } catch (error) {
      console.log('Logout API error: ' + String(error));
    }
    await leaveForSignIn(this.storageService, 'Logout storage error: ');
  }

  private _saved(user: User): void {
    runInAction(() => {
      this.user = user;
      this.isEditing = false;
    });
  }

  private _fillFormFields(): void {
    if (!this.user) return;
    this.fullNameController.setText(this.user.full_name);
    this.emailController.setText(this.user.email);
    this.phoneController.setText(this.user.phone_number ?? '');
  }
}

export const AccountBinding = screenBinding(AccountController);
