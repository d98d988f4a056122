/*
 * Registers a factory with the registry, so that building LoginController is left to the registry.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { LoginController } from './login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
