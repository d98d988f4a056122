import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { PayInstallmentsController } from './pay_installments_controller';

export class PayInstallmentsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PayInstallmentsController, () => new PayInstallmentsController());
  }
}
