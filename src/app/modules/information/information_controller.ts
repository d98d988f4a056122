import { makeObservable, observable } from 'mobx';

import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { ApiService } from '../../data/services/api_service';
import { pageContentLoad } from '../../data/services/loads';

/** A screen that shows one page the backend keeps: its running text in the strip, its HTML in a card. */
export abstract class InformationController extends Controller {
  readonly apiService = registry.find(ApiService);
  stripText = ' ';
  pageContent = ' ';

  constructor() {
    super();
    makeObservable(this, { stripText: observable, pageContent: observable });
  }

  protected loadPage(slug: string): Promise<void> {
    return this.load(
      pageContentLoad(this.apiService, slug, (page) => {
        this.stripText = page.runningText;
        this.pageContent = page.pageContent;
      }),
    );
  }
}
