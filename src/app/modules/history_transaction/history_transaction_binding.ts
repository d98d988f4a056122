import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { HistoryTransactionController } from './history_transaction_controller';

export class HistoryTransactionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HistoryTransactionController, () => new HistoryTransactionController());
  }
}
