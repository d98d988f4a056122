import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../core/controller';

export const HOME_TAB = 0;
export const EXPLORE_TAB = 1;
export const ACCOUNT_TAB = 2;

/** Which of the dashboard's three tab pages is shown. */
export class DashboardController extends Controller {
  tabIndex = HOME_TAB;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, changeTabIndex: action });
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
