import type { AppPage } from '../core/navigation';
import { LoginBinding } from '../modules/auth/login/login_binding';
import { LoginView } from '../modules/auth/login/login_view';
import { RegisterBinding } from '../modules/auth/register/register_binding';
import { RegisterView } from '../modules/auth/register/register_view';
import { ComingSoonBinding } from '../modules/coming_soon/coming_soon_binding';
import { ComingSoonView } from '../modules/coming_soon/coming_soon_view';
import { DashboardBinding } from '../modules/dashboard/dashboard_binding';
import { DashboardView } from '../modules/dashboard/dashboard_view';
import { HomeBinding } from '../modules/home/home_binding';
import { HomeView } from '../modules/home/home_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashView } from '../modules/splash/splash_view';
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
    { name: Routes.wait, view: WaitView, binding: new WaitBinding() },
    // Screens still to come open one shared coming-soon page, so no tile leads nowhere.
    { name: Routes.upgradePremium, view: ComingSoonView, binding: new ComingSoonBinding() },
    { name: Routes.sendToBank, view: ComingSoonView, binding: new ComingSoonBinding() },
    { name: Routes.sendToEWallet, view: ComingSoonView, binding: new ComingSoonBinding() },
    { name: Routes.payInstallments, view: ComingSoonView, binding: new ComingSoonBinding() },
    { name: Routes.historyTransaction, view: ComingSoonView, binding: new ComingSoonBinding() },
    { name: Routes.address, view: ComingSoonView, binding: new ComingSoonBinding() },
  ] as AppPage[],
};
