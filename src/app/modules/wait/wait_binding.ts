/*
 * Gives the registry a factory for the wait screen's controller, not an instance.
 */
import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { WaitController } from './wait_controller';

export class WaitBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WaitController, () => new WaitController());
  }
}
