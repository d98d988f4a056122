import { makeObservable, observable } from 'mobx';

import { screenBinding } from '@/controllers/screen_binding';
import { ScreenController, type ScreenDeps } from '@/controllers/screen_controller';
import { isJsonObject } from '@/data/models/json_fields';
import { pageInto, pageObservables, type PageFields } from '@/modules/shared/loads';
import type { ExploreDetailArgs } from '@/shell/routes';

/** One information page of the backend under its title, both given by the tile that opened it. */
export class ExploreDetailController extends ScreenController<ExploreDetailArgs> implements PageFields {
  stripText = ' ';
  pageContent = ' ';
  page = ' ';
  pageHeader = ' ';

  constructor(deps: ScreenDeps<ExploreDetailArgs>) {
    super(deps);
    makeObservable(this, { ...pageObservables, page: observable, pageHeader: observable });
  }

  override onInit(): void {
    // The route verbs take only the two texts; an opening that still brings something else (none of
    // the app's does) keeps the blank start rather than showing a wrong page.
    const args: unknown = this.routeArgs;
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

export const ExploreDetailBinding = screenBinding(ExploreDetailController);
