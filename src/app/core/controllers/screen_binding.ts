import type { Binding } from '@/core/life/binding';
import type { Controller } from './controller';
import { registry, type RouteScope } from '@/core/life/registry';
import { ApiService } from '@/data/services/api_service';
import { StorageService } from '@/data/services/storage_service';

/** Everything a screen controller is handed when its route builds it. */
export interface ScreenDeps {
  apiService: ApiService;
  storageService: StorageService;
  route: RouteScope;
}

type ScreenController = new (deps: ScreenDeps) => Controller;

/**
 * The binding of a screen: registers its controllers lazily, in this order, each owned by the route
 * and built with the two services and that route.
 */
export function screenBinding(...controllers: ScreenController[]): Binding {
  return {
    dependencies(route) {
      // Each service is looked up when a controller takes it, so a screen needs only what it uses.
      const deps: ScreenDeps = {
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
