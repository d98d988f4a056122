import { Text } from 'react-native';

import type { AppPage } from '../../routes/app_pages';
import { Routes } from '../../routes/route_names';
import { WaitBinding } from '../wait/wait_binding';
import { WaitView } from '../wait/wait_view';
import { LoginBinding } from './login/login_binding';
import { LoginView } from './login/login_view';
import { RegisterBinding } from './register/register_binding';
import { RegisterView } from './register/register_view';

/** The onboarding routes as the app has them, with a plain stand-in where sign-in leads on. */
export const onboardingPages: AppPage[] = [
  { name: Routes.login, view: LoginView, binding: new LoginBinding() },
  { name: Routes.register, view: RegisterView, binding: new RegisterBinding() },
  { name: Routes.wait, view: WaitView, binding: new WaitBinding() },
  { name: Routes.dashboard, view: () => <Text>dashboard</Text>, binding: { dependencies: () => {} } },
];
