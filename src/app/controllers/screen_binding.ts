import { ApiService } from '@/data/services/api_service';
import { StorageService } from '@/data/services/storage_service';
import type { Binding } from '@/life/binding';
import { registry } from '@/life/registry';

import type { ScreenController, ScreenDeps } from './screen_controller';

/**
 * The binding of a screen: registers its controllers lazily, in this order, each owned by the route
 * and built with the two services and that route. Each screen states its own in one line under its
 * controller: `export const FooBinding = screenBinding(FooController);`.
 */
export function screenBinding<Args = undefined>(
  ...controllers: (new (deps: ScreenDeps<Args>) => ScreenController<Args>)[]
): Binding<Args> {
  return {
    dependencies(route) {
      // Each service is looked up when a controller first uses it, so a screen needs only what it uses.
      const deps: ScreenDeps<Args> = {
        get apiService() {
          return registry.find(ApiService);
        },
        get storageService() {
          return registry.find(StorageService);
        },
        route,
      };
      for (const type of controllers) registry.lazyPut(type, () => new type(deps), route);
    },
  };
}
