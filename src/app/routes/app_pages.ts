/**
 * The device's route table: every screen is in its one bundle. The web build's (app_pages.web.ts)
 * fetches all but the first page's screens in chunks.
 */
import { Routes } from '@/shell/routes';

import { bundledPages } from './route_screen';
import { screens as dashboard } from './screens/dashboard';
import { screens as dashboardTabs } from './screens/dashboard_tabs';
import { screens as firstPage } from './screens/first_page';
import { screens as fromTheTabs } from './screens/from_the_tabs';
import { screens as onboarding } from './screens/onboarding';

export const AppPages = {
  initial: Routes.splash,
  routes: bundledPages({ ...firstPage, ...onboarding, ...dashboard, ...dashboardTabs, ...fromTheTabs }),
};
