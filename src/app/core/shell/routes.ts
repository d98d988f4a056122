import type { RouteName } from './navigation';

/** Route names, the app's navigation vocabulary. */
export const Routes = {
  splash: '/splash',
  login: '/login',
  register: '/register',
  dashboard: '/dashboard',
  home: '/home',
  explore: '/explore',
  exploreDetail: '/explore-detail',
  account: '/account',
  wait: '/wait',
  upgradePremium: '/upgrade-premium',
  upgradePremiumConfirmation: '/upgrade-premium-confirmation',
  sendToBank: '/send-to-bank',
  sendToEWallet: '/send-to-ewallet',
  payInstallments: '/pay-installments',
  topup: '/topup',
  historyTransaction: '/history-transaction',
  address: '/address',
} as const;

/** The arguments of an information page: its slug and its title. */
export interface ExploreDetailArgs {
  page: string;
  page_header: string;
}

// What each route is opened with; only the information page takes arguments.
declare module './navigation' {
  interface RouteArgs {
    [Routes.splash]: undefined;
    [Routes.login]: undefined;
    [Routes.register]: undefined;
    [Routes.dashboard]: undefined;
    [Routes.home]: undefined;
    [Routes.explore]: undefined;
    [Routes.exploreDetail]: ExploreDetailArgs;
    [Routes.account]: undefined;
    [Routes.wait]: undefined;
    [Routes.upgradePremium]: undefined;
    [Routes.upgradePremiumConfirmation]: undefined;
    [Routes.sendToBank]: undefined;
    [Routes.sendToEWallet]: undefined;
    [Routes.payInstallments]: undefined;
    [Routes.topup]: undefined;
    [Routes.historyTransaction]: undefined;
    [Routes.address]: undefined;
  }
}

/**
 * What the browser's page title calls each screen: the words of its title bar or its heading. A screen
 * whose title is known only once it is open (an information page, a transaction form, the dashboard's
 * tab shown) names itself with `useScreenTitle`, which comes first.
 */
export const routeTitles: Partial<Record<RouteName, string>> = {
  [Routes.login]: 'Login',
  [Routes.register]: 'Pendaftaran Akun',
  [Routes.dashboard]: 'Home',
  [Routes.home]: 'Home',
  [Routes.explore]: 'Jelajah',
  [Routes.account]: 'Account',
  [Routes.wait]: 'Akun Anda sedang dalam peninjauan',
  [Routes.upgradePremium]: 'Upgrade Premium',
  [Routes.upgradePremiumConfirmation]: 'Upgrade Premium Confirmation',
  [Routes.topup]: 'Topup',
  [Routes.historyTransaction]: 'Riwayat Saldo',
  [Routes.address]: 'Alamat',
};
