import { LoginBinding } from '@/modules/auth/login/login_controller';
import { LoginView } from '@/modules/auth/login/login_view';
import { RegisterBinding } from '@/modules/auth/register/register_controller';
import { RegisterView } from '@/modules/auth/register/register_view';
import { WaitBinding } from '@/modules/wait/wait_controller';
import { WaitView } from '@/modules/wait/wait_view';
import type { RoutePage } from '@/shell/navigation';
import { Routes } from '@/shell/routes';

import { standInPage } from './render_app';

/** The onboarding routes as the app has them, with a plain stand-in where sign-in leads on. */
export const onboardingPages: RoutePage[] = [
  { name: Routes.login, view: LoginView, binding: LoginBinding },
  { name: Routes.register, view: RegisterView, binding: RegisterBinding },
  { name: Routes.wait, view: WaitView, binding: WaitBinding },
  standInPage(Routes.dashboard, 'dashboard'),
];
