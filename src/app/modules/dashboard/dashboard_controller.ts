import { action, makeObservable, observable } from 'mobx';

import { screenBinding } from '@/controllers/screen_binding';
import { ScreenController, type ScreenDeps } from '@/controllers/screen_controller';
import { AccountController } from '@/modules/account/account_controller';
import { ExploreController } from '@/modules/explore/explore_controller';
import { HomeController } from '@/modules/home/home_controller';

/** Which of the dashboard's three tab pages is shown: 0 home, 1 explore, 2 account. */
export class DashboardController extends ScreenController {
  tabIndex = 0;

  constructor(deps: ScreenDeps) {
    super(deps);
    makeObservable(this, { tabIndex: observable, changeTabIndex: action });
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
  }
}

/** The dashboard and the controllers of its three tab pages, all started when the dashboard opens. */
export const DashboardBinding = screenBinding(
  DashboardController,
  HomeController,
  ExploreController,
  AccountController,
);
