import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { SendToEWalletController } from './send_to_ewallet_controller';

export class SendToEWalletBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SendToEWalletController, () => new SendToEWalletController());
  }
}
