import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { AccountController } from './account_controller';

export class AccountBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountController, () => new AccountController());
  }
}
