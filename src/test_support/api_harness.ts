import type { ScreenDeps } from '@/controllers/screen_controller';
import { ApiService } from '@/data/services/api_service';
import { StorageService } from '@/data/services/storage_service';
import { registry, RouteScope } from '@/life/registry';
import { startServices } from '@/start/services';

import { StubServer } from './stub_server';

export interface ApiHarness {
  stub: StubServer;
  storage: StorageService;
  api: ApiService;
}

/**
 * Registers the two services as start-up does, with the API client pointed at the stub server's
 * "/index.php" and the stores emptied. Call it in beforeEach after starting the stub once in beforeAll.
 */
export async function registerServices(stub: StubServer, timeoutMs?: number): Promise<ApiHarness> {
  registry.reset();
  stub.reset();
  await startServices({ baseUrl: `${stub.origin}/index.php`, timeoutMs });
  const storage = registry.find(StorageService);
  await storage.clearAll();
  return { stub, storage, api: registry.find(ApiService) };
}

/** What a screen's binding hands its controller: the registered services and a route of its own. */
export function screenDeps(route?: RouteScope<undefined>): ScreenDeps;
export function screenDeps<Args>(route: RouteScope<Args>): ScreenDeps<Args>;
export function screenDeps(route = new RouteScope('/test', undefined)): ScreenDeps<unknown> {
  return { apiService: registry.find(ApiService), storageService: registry.find(StorageService), route };
}
