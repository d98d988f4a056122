import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { SendToBankController } from './send_to_bank_controller';

export class SendToBankBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SendToBankController, () => new SendToBankController());
  }
}
