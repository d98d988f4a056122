import { makeObservable, observable } from 'mobx';

import { navigation } from '../../core/navigation';
import type { BankAccount } from '../../data/models/bank_account_model';
import { bankAccountsLoad } from '../../data/services/loads';
import { Routes, type ExploreDetailArgs } from '../../routes/route_names';
import { copyAccountNumber } from '../information/bank_account_copy';
import { InformationController } from '../information/information_controller';

/** The information pages the explore tab leads to. */
const PAGES = {
  lumbira: { page: 'tentang-lumbira', page_header: 'TENTANG LUMBIRA' },
  ojk: { page: 'tentang-ojk', page_header: 'TENTANG OJK' },
  afpi: { page: 'tentang-afpi', page_header: 'TENTANG AFPI' },
  bankIndonesia: { page: 'tentang-bank-indonesia', page_header: 'TENTANG BANK INDONESIA' },
} satisfies Record<string, ExploreDetailArgs>;

/** What every customer should know: the service and its supervisors, the page "jelajah", the accounts. */
export class ExploreController extends InformationController {
  bankAccounts: readonly BankAccount[] = [];

  constructor() {
    super();
    makeObservable(this, { bankAccounts: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    this.refresh();
  }

  /** Both loads at once, without waiting: also what pulling the page down does. */
  refresh(): void {
    void this.loadContent();
    void this.loadBankAccounts();
  }

  loadContent(): Promise<void> {
    return this.loadPage('jelajah');
  }

  loadBankAccounts(): Promise<void> {
    return this.load(bankAccountsLoad(this.apiService, (accounts) => (this.bankAccounts = accounts)));
  }

  onClickLumbira(): void {
    void navigation.open(Routes.exploreDetail, PAGES.lumbira);
  }

  onClickOJK(): void {
    void navigation.open(Routes.exploreDetail, PAGES.ojk);
  }

  onClickAFPI(): void {
    void navigation.open(Routes.exploreDetail, PAGES.afpi);
  }

  onClickBankIndonesia(): void {
    void navigation.open(Routes.exploreDetail, PAGES.bankIndonesia);
  }

  copyAccountNumber(account: BankAccount): Promise<void> {
    return copyAccountNumber(account);
  }
}
