import type { AppPage } from '@/core/shell/navigation';
import { Routes } from '@/core/shell/routes';
import { AccountBinding } from '@/modules/account/account_controller';
import { AccountView } from '@/modules/account/account_view';
import { AddressBinding } from '@/modules/address/address_controller';
import { AddressView } from '@/modules/address/address_view';
import { LoginBinding } from '@/modules/auth/login/login_controller';
import { LoginView } from '@/modules/auth/login/login_view';
import { RegisterBinding } from '@/modules/auth/register/register_controller';
import { RegisterView } from '@/modules/auth/register/register_view';
import { DashboardBinding } from '@/modules/dashboard/dashboard_controller';
import { DashboardView } from '@/modules/dashboard/dashboard_view';
import { ExploreBinding } from '@/modules/explore/explore_controller';
import { ExploreView } from '@/modules/explore/explore_view';
import { ExploreDetailBinding } from '@/modules/explore_detail/explore_detail_controller';
import { ExploreDetailView } from '@/modules/explore_detail/explore_detail_view';
import { HistoryTransactionBinding } from '@/modules/history_transaction/history_transaction_controller';
import { HistoryTransactionView } from '@/modules/history_transaction/history_transaction_view';
import { HomeBinding } from '@/modules/home/home_controller';
import { HomeView } from '@/modules/home/home_view';
import { PayInstallmentsBinding } from '@/modules/pay_installments/pay_installments_controller';
import { PayInstallmentsView } from '@/modules/pay_installments/pay_installments_view';
import { SendToBankBinding } from '@/modules/send_to_bank/send_to_bank_controller';
import { SendToBankView } from '@/modules/send_to_bank/send_to_bank_view';
import { SendToEWalletBinding } from '@/modules/send_to_ewallet/send_to_ewallet_controller';
import { SendToEWalletView } from '@/modules/send_to_ewallet/send_to_ewallet_view';
import { SplashBinding } from '@/modules/splash/splash_controller';
import { SplashView } from '@/modules/splash/splash_view';
import { TopupBinding } from '@/modules/topup/topup_controller';
import { TopupView } from '@/modules/topup/topup_view';
import { UpgradePremiumBinding } from '@/modules/upgrade_premium/upgrade_premium_controller';
import { UpgradePremiumView } from '@/modules/upgrade_premium/upgrade_premium_view';
import { UpgradePremiumConfirmationBinding } from '@/modules/upgrade_premium_confirmation/upgrade_premium_confirmation_controller';
import { UpgradePremiumConfirmationView } from '@/modules/upgrade_premium_confirmation/upgrade_premium_confirmation_view';
import { WaitBinding } from '@/modules/wait/wait_controller';
import { WaitView } from '@/modules/wait/wait_view';

export const AppPages = {
  initial: Routes.splash,
  routes: [
    { name: Routes.splash, view: SplashView, binding: SplashBinding },
    { name: Routes.login, view: LoginView, binding: LoginBinding },
    { name: Routes.register, view: RegisterView, binding: RegisterBinding },
    { name: Routes.dashboard, view: DashboardView, binding: DashboardBinding },
    { name: Routes.home, view: HomeView, binding: HomeBinding },
    { name: Routes.explore, view: ExploreView, binding: ExploreBinding },
    { name: Routes.exploreDetail, view: ExploreDetailView, binding: ExploreDetailBinding },
    { name: Routes.account, view: AccountView, binding: AccountBinding },
    { name: Routes.wait, view: WaitView, binding: WaitBinding },
    { name: Routes.upgradePremium, view: UpgradePremiumView, binding: UpgradePremiumBinding },
    {
      name: Routes.upgradePremiumConfirmation,
      view: UpgradePremiumConfirmationView,
      binding: UpgradePremiumConfirmationBinding,
    },
    { name: Routes.sendToBank, view: SendToBankView, binding: SendToBankBinding },
    { name: Routes.sendToEWallet, view: SendToEWalletView, binding: SendToEWalletBinding },
    { name: Routes.payInstallments, view: PayInstallmentsView, binding: PayInstallmentsBinding },
    { name: Routes.topup, view: TopupView, binding: TopupBinding },
    {
      name: Routes.historyTransaction,
      view: HistoryTransactionView,
      binding: HistoryTransactionBinding,
    },
    { name: Routes.address, view: AddressView, binding: AddressBinding },
  ] as AppPage[],
};
