/*
 * Gives the registry a factory for the confirmation controller rather than a finished instance,
 * leaving construction to the registry.
 */
import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { UpgradePremiumConfirmationController } from './upgrade_premium_confirmation_controller';

export class UpgradePremiumConfirmationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UpgradePremiumConfirmationController, () => new UpgradePremiumConfirmationController());
  }
}
