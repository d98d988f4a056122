import { makeObservable, observable } from 'mobx';

import { Controller } from '../../core/controller';
import { routeArguments } from '../../core/navigation';
import { registry } from '../../core/registry';
import { isJsonObject } from '../../data/models/json_fields';
import { ApiService } from '../../data/services/api_service';
import { pageContentLoad } from '../../data/services/content_loads';
import { Routes } from '../../routes/route_names';

/** One information page of the backend under its title, both given by the tile that opened it. */
export class ExploreDetailController extends Controller {
  readonly apiService = registry.find(ApiService);
  stripText = ' ';
  pageContent = ' ';
  page = ' ';
  pageHeader = ' ';

  constructor() {
    super();
    makeObservable(this, {
      stripText: observable,
      pageContent: observable,
      page: observable,
      pageHeader: observable,
    });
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
    return this.load(
      pageContentLoad(this.apiService, this.page, ({ runningText, pageContent }) => {
        this.stripText = runningText;
        this.pageContent = pageContent;
      }),
    );
  }
}
