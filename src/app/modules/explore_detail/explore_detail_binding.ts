import type { Binding } from '../../core/binding';
import { registry } from '../../core/registry';
import { ExploreDetailController } from './explore_detail_controller';

export class ExploreDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ExploreDetailController, () => new ExploreDetailController());
  }
}
