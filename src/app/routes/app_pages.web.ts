/**
 * The route table of the web build. The first page's screens (the splash and sign-in) come with the
 * bundle; every other screen comes in one of four chunks (`screens/`: views and bindings, by when a
 * visitor first needs them), fetched when one of its routes is first opened, so a visitor downloads
 * and runs only the code of the part of the app they reach. Four rather than one a screen: each chunk
 * is compressed on its own, and fifteen small ones weighed 7 % more than the same code in one.
 * The device's table (app_pages.ts) has every screen in its one bundle.
 */
import type { AppPage } from '@/core/shell/navigation';
import { Routes } from '@/core/shell/routes';
import { LoginBinding } from '@/modules/auth/login/login_controller';
import { LoginView } from '@/modules/auth/login/login_view';
import { SplashBinding } from '@/modules/splash/splash_controller';
import { SplashView } from '@/modules/splash/splash_view';
import { lazyPage } from './lazy_page';

export const AppPages = {
  initial: Routes.splash,
  routes: [
    { name: Routes.splash, view: SplashView, binding: SplashBinding },
    { name: Routes.login, view: LoginView, binding: LoginBinding },
    lazyPage(Routes.register, () => import('./screens/onboarding').then((m) => m.register)),
    lazyPage(Routes.dashboard, () => import('./screens/dashboard').then((m) => m.dashboard)),
    lazyPage(Routes.home, () => import('./screens/dashboard').then((m) => m.home)),
    lazyPage(Routes.explore, () => import('./screens/dashboard_tabs').then((m) => m.explore)),
    lazyPage(Routes.exploreDetail, () => import('./screens/from_the_tabs').then((m) => m.exploreDetail)),
    lazyPage(Routes.account, () => import('./screens/dashboard_tabs').then((m) => m.account)),
    lazyPage(Routes.wait, () => import('./screens/onboarding').then((m) => m.wait)),
    lazyPage(Routes.upgradePremium, () => import('./screens/from_the_tabs').then((m) => m.upgradePremium)),
    lazyPage(Routes.upgradePremiumConfirmation, () =>
      import('./screens/from_the_tabs').then((m) => m.upgradePremiumConfirmation),
    ),
    lazyPage(Routes.sendToBank, () => import('./screens/from_the_tabs').then((m) => m.sendToBank)),
    lazyPage(Routes.sendToEWallet, () => import('./screens/from_the_tabs').then((m) => m.sendToEWallet)),
    lazyPage(Routes.payInstallments, () => import('./screens/from_the_tabs').then((m) => m.payInstallments)),
    lazyPage(Routes.topup, () => import('./screens/from_the_tabs').then((m) => m.topup)),
    lazyPage(Routes.historyTransaction, () =>
      import('./screens/from_the_tabs').then((m) => m.historyTransaction),
    ),
    lazyPage(Routes.address, () => import('./screens/from_the_tabs').then((m) => m.address)),
  ] as AppPage[],
};
