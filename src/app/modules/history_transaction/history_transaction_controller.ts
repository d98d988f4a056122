import { makeObservable, observable } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { HistoryTransaction } from '@/data/models/history_transaction';
import { readList, readValue, textForm } from '@/data/models/json_fields';
import type { ApiService } from '@/data/services/api_service';
import { screenBinding, type ScreenDeps } from '@/core/controllers/screen_binding';

/** The customer's balance movements, read once per opening of the screen. */
export class HistoryTransactionController extends Controller {
  readonly apiService: ApiService;
  historyTransactions: readonly HistoryTransaction[] = [];

  constructor(deps: ScreenDeps) {
    super(deps);
    this.apiService = deps.apiService;
    makeObservable(this, { historyTransactions: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.loadHistory();
  }

  /** One record the reader rejects fails the whole answer: a partial history would mislead. */
  loadHistory(): Promise<void> {
    return this.load({
      request: async () => {
        const response = await this.apiService.getHistoryTransaction();
        if (!this.isClosed) console.log('Statuscode ' + response.status);
        return response;
      },
      read: (body) => {
        console.log(textForm(readValue(body, 'history')));
        return readList(body, 'history').map(HistoryTransaction.fromJson);
      },
      apply: (history) => (this.historyTransactions = history),
      failureLine: 'Error loading history: ',
    });
  }
}

/** The route's binding: its controller, built with the services and the route. */
export const HistoryTransactionBinding = screenBinding(HistoryTransactionController);
