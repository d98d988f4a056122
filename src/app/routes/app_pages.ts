import type { ComponentType } from 'react';

import type { Binding } from '../core/binding';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashView } from '../modules/splash/splash_view';
import { type RouteName, Routes } from './route_names';

export { Routes } from './route_names';

export interface AppPage {
  name: RouteName;
  view: ComponentType;
  binding: Binding;
}

export const AppPages = {
  initial: Routes.splash,
  routes: [{ name: Routes.splash, view: SplashView, binding: new SplashBinding() }] as AppPage[],
};
