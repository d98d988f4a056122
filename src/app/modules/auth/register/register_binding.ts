/*
 * Hands the registry a factory, keyed by the controller's class, when dependencies() is called.
 */
import type { Binding } from '../../../core/binding';
import { registry } from '../../../core/registry';
import { RegisterController } from './register_controller';

export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController());
  }
}
