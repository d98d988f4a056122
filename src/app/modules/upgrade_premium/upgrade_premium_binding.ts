/*
 * Gives the registry a factory for the premium upgrade screen's controller; the binding itself
 * holds no instance.
 */
import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { UpgradePremiumController } from './upgrade_premium_controller';

export class UpgradePremiumBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UpgradePremiumController, () => new UpgradePremiumController());
  }
}
