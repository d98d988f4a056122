import type { AppPage } from '../core/navigation';
import { AccountBinding } from '../modules/account/account_binding';
import { AccountView } from '../modules/account/account_view';
import { AddressBinding } from '../modules/address/address_binding';
import { AddressView } from '../modules/address/address_view';
import { LoginBinding } from '../modules/auth/login/login_binding';
import { LoginView } from '../modules/auth/login/login_view';
import { RegisterBinding } from '../modules/auth/register/register_binding';
import { RegisterView } from '../modules/auth/register/register_view';
import { DashboardBinding } from '../modules/dashboard/dashboard_binding';
import { DashboardView } from '../modules/dashboard/dashboard_view';
import { ExploreBinding } from '../modules/explore/explore_binding';
import { ExploreView } from '../modules/explore/explore_view';
import { ExploreDetailBinding } from '../modules/explore_detail/explore_detail_binding';
import { ExploreDetailView } from '../modules/explore_detail/explore_detail_view';
import { HistoryTransactionBinding } from '../modules/history_transaction/history_transaction_binding';
import { HistoryTransactionView } from '../modules/history_transaction/history_transaction_view';
import { HomeBinding } from '../modules/home/home_binding';
import { HomeView } from '../modules/home/home_view';
import { PayInstallmentsBinding } from '../modules/pay_installments/pay_installments_binding';
import { PayInstallmentsView } from '../modules/pay_installments/pay_installments_view';
import { SendToBankBinding } from '../modules/send_to_bank/send_to_bank_binding';
import { SendToBankView } from '../modules/send_to_bank/send_to_bank_view';
import { SendToEWalletBinding } from '../modules/send_to_ewallet/send_to_ewallet_binding';
import { SendToEWalletView } from '../modules/send_to_ewallet/send_to_ewallet_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashView } from '../modules/splash/splash_view';
import { TopupBinding } from '../modules/topup/topup_binding';
import { TopupView } from '../modules/topup/topup_view';
import { UpgradePremiumBinding } from '../modules/upgrade_premium/upgrade_premium_binding';
import { UpgradePremiumView } from '../modules/upgrade_premium/upgrade_premium_view';
import { UpgradePremiumConfirmationBinding } from '../modules/upgrade_premium_confirmation/upgrade_premium_confirmation_binding';
import { UpgradePremiumConfirmationView } from '../modules/upgrade_premium_confirmation/upgrade_premium_confirmation_view';
import { WaitBinding } from '../modules/wait/wait_binding';
import { WaitView } from '../modules/wait/wait_view';
import { Routes } from './route_names';

export { Routes } from './route_names';

export const AppPages = {
  initial: Routes.splash,
  routes: [
    { name: Routes.splash, view: SplashView, binding: new SplashBinding() },
    { name: Routes.login, view: LoginView, binding: new LoginBinding() },
    { name: Routes.register, view: RegisterView, binding: new RegisterBinding() },
    { name: Routes.dashboard, view: DashboardView, binding: new DashboardBinding() },
    { name: Routes.home, view: HomeView, binding: new HomeBinding() },
    { name: Routes.explore, view: ExploreView, binding: new ExploreBinding() },
    { name: Routes.exploreDetail, view: ExploreDetailView, binding: new ExploreDetailBinding() },
    { name: Routes.account, view: AccountView, binding: new AccountBinding() },
    { name: Routes.wait, view: WaitView, binding: new WaitBinding() },
    { name: Routes.upgradePremium, view: UpgradePremiumView, binding: new UpgradePremiumBinding() },
    {
      name: Routes.upgradePremiumConfirmation,
      view: UpgradePremiumConfirmationView,
      binding: new UpgradePremiumConfirmationBinding(),
    },
    { name: Routes.sendToBank, view: SendToBankView, binding: new SendToBankBinding() },
    { name: Routes.sendToEWallet, view: SendToEWalletView, binding: new SendToEWalletBinding() },
    { name: Routes.payInstallments, view: PayInstallmentsView, binding: new PayInstallmentsBinding() },
    { name: Routes.topup, view: TopupView, binding: new TopupBinding() },
    {
      name: Routes.historyTransaction,
      view: HistoryTransactionView,
      binding: new HistoryTransactionBinding(),
    },
    { name: Routes.address, view: AddressView, binding: new AddressBinding() },
  ] as AppPage[],
};
