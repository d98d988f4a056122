import type { AppPage } from '../app/core/navigation';
import { Routes } from '../app/routes/route_names';
import { WaitBinding } from '../app/modules/wait/wait_binding';
import { WaitView } from '../app/modules/wait/wait_view';
import { LoginBinding } from '../app/modules/auth/login/login_binding';
import { LoginView } from '../app/modules/auth/login/login_view';
import { RegisterBinding } from '../app/modules/auth/register/register_binding';
import { RegisterView } from '../app/modules/auth/register/register_view';
import { standInPage } from './render_app';

/** The onboarding routes as the app has them, with a plain stand-in where sign-in leads on. */
export const onboardingPages: AppPage[] = [
  { name: Routes.login, view: LoginView, binding: new LoginBinding() },
  { name: Routes.register, view: RegisterView, binding: new RegisterBinding() },
  { name: Routes.wait, view: WaitView, binding: new WaitBinding() },
  standInPage(Routes.dashboard, 'dashboard'),
];
