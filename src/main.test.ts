/** @jest-environment node */
import { registry } from './app/core/life/registry';
import { ApiService } from './app/data/services/api_service';
import { StorageService } from './app/data/services/storage_service';
import { startServices } from './app/services';
import { StubServer } from './test_support/stub_server';

const stub = StubServer.forTestFile();
beforeAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = `${stub.origin}/index.php`;
});

it('registers storage, then the API client, so the first request already carries the stored token', async () => {
  registry.reset();
  await startServices();
  await registry.find(StorageService).saveToken('first-run-token');
  stub.reply('GET', '/index.php/user/balance', { body: { balance: 0 } });

  await registry.find(ApiService).getBalance();

  expect(stub.requests[0]?.headers.authorization).toBe('Bearer first-run-token');
});
