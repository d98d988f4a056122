/*
 * Hands the registry a factory under the HomeController class when dependencies() is called.
 */
import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { HomeController } from './home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
