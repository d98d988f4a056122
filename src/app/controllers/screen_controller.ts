import type { ApiService } from '@/data/services/api_service';
import type { StorageService } from '@/data/services/storage_service';
import type { RouteScope } from '@/life/registry';

import { Controller } from './controller';

/**
 * Everything a screen controller is handed when its route builds it; `Args` is what the route is
 * opened with (its record in `shell/routes.ts` says).
 */
export interface ScreenDeps<Args = undefined> {
  apiService: ApiService;
  storageService: StorageService;
  route: RouteScope<Args>;
}

/**
 * Base of every screen's controller: a `Controller` with the services its binding handed in. A service is taken from the
 * handed-in deps when the screen first uses it, so a screen that never calls one never looks it up.
 */
export abstract class ScreenController<Args = undefined> extends Controller {
  private readonly deps: ScreenDeps<Args>;

  constructor(deps: ScreenDeps<Args>) {
    super(deps);
    this.deps = deps;
  }

  protected get apiService(): ApiService {
    return this.deps.apiService;
  }

  protected get storageService(): StorageService {
    return this.deps.storageService;
  }

  /** What the route was opened with, typed by its record. */
  protected get routeArgs(): Args {
    return this.deps.route.args;
  }
}
