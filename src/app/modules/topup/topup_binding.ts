/*
 * Gives the registry a factory for the top-up form's controller instead of a built instance.
 */
import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { TopupController } from './topup_controller';

export class TopupBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TopupController, () => new TopupController());
  }
}
