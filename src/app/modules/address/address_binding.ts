/*
 * Registers a factory with the registry, so that building AddressController is left to the
 * registry.
 */
import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { AddressController } from './address_controller';

export class AddressBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressController, () => new AddressController());
  }
}
