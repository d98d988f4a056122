/** @jest-environment node */
import { ApiService } from '@/data/services/api_service';
import { StorageService } from '@/data/services/storage_service';
import { registry } from '@/life/registry';
import { StubServer } from '@test/stub_server';

import { startServices } from './services';

const stub = StubServer.forTestFile();
beforeAll(() => {
  // Set before `startServices` runs, so that the client it registers talks to the stub.
  process.env.EXPO_PUBLIC_API_BASE_URL = `${stub.origin}/index.php`;
});

it('registers storage, then the API client, so the first request already carries the stored token', async () => {
  registry.reset();
  await startServices();
  // Saved through the registered storage and before the request: the header below can match only
  // if the API client reads its token from that same storage.
  await registry.find(StorageService).saveToken('first-run-token');
  stub.reply('GET', '/index.php/user/balance', { body: { balance: 0 } });

  await registry.find(ApiService).getBalance();

  expect(stub.requests[0]?.headers.authorization).toBe('Bearer first-run-token');
});
