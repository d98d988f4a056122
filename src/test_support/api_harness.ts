import { registry } from '../app/core/registry';
import { ApiService } from '../app/data/services/api_service';
import { StorageService } from '../app/data/services/storage_service';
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
  const storage = registry.put(StorageService, await new StorageService().init());
  await storage.clearAll();
  const api = registry.put(ApiService, new ApiService({ baseUrl: `${stub.origin}/index.php`, timeoutMs }));
  return { stub, storage, api };
}
