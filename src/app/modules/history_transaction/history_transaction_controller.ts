import { makeObservable, observable } from 'mobx';

import { screenBinding } from '@/controllers/screen_binding';
import { ScreenController, type ScreenDeps } from '@/controllers/screen_controller';
import { HistoryTransaction } from '@/data/models/history_transaction';
import { readList, readValue } from '@/data/models/json_fields';
import type { ApiResponse } from '@/data/services/api_service';

/**
 * The status of every answer and, for a 200 one, how many movements came, before they are read. The
 * movements themselves are the customer's money and never printed: a console line reaches the
 * phone's system log.
 */
function printAnswer({ status, data }: ApiResponse): void {
  console.log('Statuscode ' + status);
  if (status !== 200) return;
  const history = readValue(data, 'history');
  console.log(Array.isArray(history) ? `history: ${history.length} entries` : 'history: not a list');
}

/** The customer's balance movements, read once per opening of the screen. */
export class HistoryTransactionController extends ScreenController {
  historyTransactions: readonly HistoryTransaction[] = [];

  constructor(deps: ScreenDeps) {
    super(deps);
    makeObservable(this, { historyTransactions: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.loadHistory();
  }

  /** One record the reader rejects fails the whole answer: a partial history would mislead. */
  loadHistory(): Promise<void> {
    return this.load({
      request: () => this.apiService.getHistoryTransaction(),
      answered: printAnswer,
      read: (body) => readList(body, 'history').map(HistoryTransaction.fromJson),
      apply: (history) => (this.historyTransactions = history),
      failureLine: 'Error loading history: ',
    });
  }
}

export const HistoryTransactionBinding = screenBinding(HistoryTransactionController);
