import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../core/controller';

/** Which of the dashboard's three tab pages is shown: 0 home, 1 explore, 2 account. */
export class DashboardController extends Controller {
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, changeTabIndex: action });
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
