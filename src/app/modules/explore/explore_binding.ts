import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { ExploreController } from './explore_controller';

export class ExploreBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ExploreController, () => new ExploreController());
  }
}
