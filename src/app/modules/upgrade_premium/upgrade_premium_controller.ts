import { makeObservable, observable } from 'mobx';

import { screenBinding } from '@/controllers/screen_binding';
import { ScreenController, type ScreenDeps } from '@/controllers/screen_controller';
import type { BankAccount } from '@/data/models/bank_account_model';
import { readValue, textForm } from '@/data/models/json_fields';
import { copyAccountNumber } from '@/modules/shared/information/bank_account_copy';
import { bankAccountsLoad, pageInto, pageObservables, type PageFields } from '@/modules/shared/loads';
import { navigation } from '@/shell/navigation';
import { Routes } from '@/shell/routes';

interface FlagPremium {
  hasFlagPremium: boolean;
  flagPremiumStatus: string;
}

/** The backend's "flag_premium" in its text form: no flag yet, receipt under review, or premium. */
function flagPremiumOf(value: string): FlagPremium {
  switch (value) {
    case 'null':
      return { hasFlagPremium: false, flagPremiumStatus: '' };
    case '0':
      return { hasFlagPremium: true, flagPremiumStatus: 'Proses Validasi' };
    case '1':
      return { hasFlagPremium: true, flagPremiumStatus: 'Akun Premium' };
    default:
      return { hasFlagPremium: true, flagPremiumStatus: '' };
  }
}

/** Where to transfer the premium fee, and how far the customer's upgrade has got. */
export class UpgradePremiumController extends ScreenController implements PageFields {
  stripText = ' ';
  pageContent = ' ';
  /** False only once the backend answered that the customer has no premium flag at all. */
  hasFlagPremium = true;
  /** "", "Proses Validasi" or "Akun Premium". */
  flagPremiumStatus = '';
  isBankAccountsLoaded = false;
  bankAccounts: readonly BankAccount[] = [];

  constructor(deps: ScreenDeps) {
    super(deps);
    makeObservable(this, {
      ...pageObservables,
      hasFlagPremium: observable,
      flagPremiumStatus: observable,
      isBankAccountsLoaded: observable,
      bankAccounts: observable.ref,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadContent();
    void this.loadBankAccounts();
    void this.checkFlagPremium();
  }

  loadContent(): Promise<void> {
    return this.load(pageInto(this.apiService, this, 'upgrade-premium'));
  }

  loadBankAccounts(): Promise<void> {
    return this.load({
      ...bankAccountsLoad(this.apiService, (accounts) => {
        this.bankAccounts = accounts;
        this.isBankAccountsLoaded = true;
      }),
      // The accounts already shown stay in the list, but the screen no longer vouches for them.
      failed: () => (this.isBankAccountsLoaded = false),
    });
  }

  checkFlagPremium(): Promise<void> {
    return this.load({
      request: () => this.apiService.checkFlagPremium(),
      read: (body) => flagPremiumOf(textForm(readValue(body, 'flag_premium'))),
      apply: (flag) => {
        this.hasFlagPremium = flag.hasFlagPremium;
        this.flagPremiumStatus = flag.flagPremiumStatus;
      },
      failureLine: 'Error loading: ',
    });
  }

  copyAccountNumber(account: BankAccount): Promise<void> {
    return copyAccountNumber(account);
  }

  /** Opens the receipt upload; however it closes, a sent receipt may have changed the flag. */
  async uploadBuktiTransfer(): Promise<void> {
    await navigation.open(Routes.upgradePremiumConfirmation);
    if (!this.isClosed) await this.checkFlagPremium();
  }

  /** The status buttons only report a press: the upgrade has nothing left to do here. */
  onVerifiedPressed(): void {
    console.log('Verified button with text pressed!');
  }
}

export const UpgradePremiumBinding = screenBinding(UpgradePremiumController);
