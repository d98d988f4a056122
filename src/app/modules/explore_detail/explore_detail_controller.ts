import { makeObservable, observable } from 'mobx';

import { routeArguments } from '../../core/navigation';
import { isJsonObject } from '../../data/models/json_fields';
import { Routes } from '../../routes/route_names';
import { InformationController } from '../information/information_controller';

/** One information page of the backend under its title, both given by the tile that opened it. */
export class ExploreDetailController extends InformationController {
  page = ' ';
  pageHeader = ' ';

  constructor() {
    super();
    makeObservable(this, { page: observable, pageHeader: observable });
  }

  override onInit(): void {
    // Arguments come from whoever opened the route: a value that is not a text keeps the blank start.
    const args: unknown = routeArguments(Routes.exploreDetail);
    if (isJsonObject(args)) {
      if (typeof args.page === 'string') this.page = args.page;
      if (typeof args.page_header === 'string') this.pageHeader = args.page_header;
    }
    super.onInit();
    void this.loadContent();
  }

  loadContent(): Promise<void> {
    return this.loadPage(this.page);
  }
}
