/*
 * Holds the state behind the explore tab and answers its taps. Starting the controller, or pulling
 * the page down, runs two independent loads that fill the observable fields, and the view redraws
 * from those. One load failing does not stop the other, and a failed one leaves the earlier values
 * in place. Taps lead to an information page, a legal page or the copying of an account number.
 */
import { makeObservable, observable } from 'mobx';

import { screenBinding } from '@/controllers/screen_binding';
import { ScreenController, type ScreenDeps } from '@/controllers/screen_controller';
import type { BankAccount } from '@/data/models/bank_account_model';
import { copyAccountNumber } from '@/modules/shared/information/bank_account_copy';
import { openLegalPage } from '@/modules/shared/information/information_pages';
import { bankAccountsLoad, pageInto, pageObservables, type PageFields } from '@/modules/shared/loads';
import { navigation } from '@/shell/navigation';
import { Routes, type ExploreDetailArgs } from '@/shell/routes';

/** The information pages the explore tab leads to. */
const PAGES = {
  lumbira: { page: 'tentang-lumbira', page_header: 'TENTANG LUMBIRA' },
  ojk: { page: 'tentang-ojk', page_header: 'TENTANG OJK' },
  afpi: { page: 'tentang-afpi', page_header: 'TENTANG AFPI' },
  bankIndonesia: { page: 'tentang-bank-indonesia', page_header: 'TENTANG BANK INDONESIA' },
} satisfies Record<string, ExploreDetailArgs>;

/** What every customer should know: the service and its supervisors, the page "jelajah", the accounts. */
export class ExploreController extends ScreenController implements PageFields {
  /**
   * A single space stands for "not loaded yet"; the first successful load replaces it.
   */
  stripText = ' ';
  pageContent = ' ';
  bankAccounts: readonly BankAccount[] = [];

  constructor(deps: ScreenDeps) {
    super(deps);
    // With observable.ref only replacing the whole array is noticed, so a new list must be
    // assigned; changing the old one in place would not redraw the accounts.
    makeObservable(this, { ...pageObservables, bankAccounts: observable.ref });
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

  /**
   * The controller passes itself as the target, and the load writes stripText and pageContent on
   * it.
   */
  loadContent(): Promise<void> {
    return this.load(pageInto(this.apiService, this, 'jelajah'));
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

  onClickIzin(): void {
    openLegalPage('licence');
  }

  onClickPengaduan(): void {
    openLegalPage('complaints');
  }

  /**
   * Inside the method the bare name means the imported function, so this is no recursion.
   */
  copyAccountNumber(account: BankAccount): Promise<void> {
    return copyAccountNumber(account);
  }
}

export const ExploreBinding = screenBinding(ExploreController);
