import { makeObservable, observable } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { isJsonObject } from '@/data/models/json_fields';
import type { ApiService } from '@/data/services/api_service';
import { pageInto, pageObservables, type PageFields } from '@/modules/shared/loads';
import { screenBinding, type ScreenDeps } from '@/core/controllers/screen_binding';

/** One information page of the backend under its title, both given by the tile that opened it. */
export class ExploreDetailController extends Controller implements PageFields {
  readonly apiService: ApiService;
  stripText = ' ';
  pageContent = ' ';
  page = ' ';
  pageHeader = ' ';

  constructor(deps: ScreenDeps) {
    super(deps);
    this.apiService = deps.apiService;
    makeObservable(this, { ...pageObservables, page: observable, pageHeader: observable });
  }

  override onInit(): void {
    // Arguments come from whoever opened the route: a value that is not a text keeps the blank start.
    const args: unknown = this.routeScope?.args;
    if (isJsonObject(args)) {
      if (typeof args.page === 'string') this.page = args.page;
      if (typeof args.page_header === 'string') this.pageHeader = args.page_header;
    }
    super.onInit();
    void this.loadContent();
  }

  loadContent(): Promise<void> {
    return this.load(pageInto(this.apiService, this, this.page));
  }
}

/** The route's binding: its controller, built with the services and the route. */
export const ExploreDetailBinding = screenBinding(ExploreDetailController);
