import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { AccountController } from '../account/account_controller';
import { ExploreController } from '../explore/explore_controller';
import { HomeController } from '../home/home_controller';
import { DashboardController } from './dashboard_controller';

/** The dashboard and the controllers of its tab pages, all built when the dashboard first draws. */
export class DashboardBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DashboardController, () => new DashboardController());
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(ExploreController, () => new ExploreController());
    registry.lazyPut(AccountController, () => new AccountController());
  }
}
