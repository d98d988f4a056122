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
