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

export type RouteName = (typeof Routes)[keyof typeof Routes];
