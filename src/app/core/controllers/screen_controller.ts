import { Controller } from './controller';
import type { RouteScope } from '@/core/life/registry';
import type { ApiService } from '@/data/services/api_service';
import type { StorageService } from '@/data/services/storage_service';

/** Everything a screen controller is handed when its route builds it. */
export interface ScreenDeps {
  apiService: ApiService;
  storageService: StorageService;
  route: RouteScope;
}

/**
 * Base of every screen controller: keeps what its binding handed in. A service is taken from the
 * handed-in deps when the screen first uses it, so a screen that never calls one never looks it up.
 */
export abstract class ScreenController extends Controller {
  private readonly deps: ScreenDeps;

  constructor(deps: ScreenDeps) {
    super(deps);
    this.deps = deps;
  }

  protected get apiService(): ApiService {
    return this.deps.apiService;
  }

  protected get storageService(): StorageService {
    return this.deps.storageService;
  }
}
