import { act } from '@testing-library/react-native';

import { notices, type NoticeRequest } from '@/shell/notices';

import { registerServices, type ApiHarness } from './api_harness';
import { resetAppState } from './render_app';
import type { StubServer } from './stub_server';

/**
 * The hooks of a test file whose screens and controllers talk to the stub server. Before each test the
 * last one's routes, registrations, notices and dialogs are gone and the services are registered
 * against the stub; after it the notices are cleared and every spy is restored. A `beforeEach` the file
 * declares after this call runs once the services are in, so it may program the stub. The harness
 * returned is the current test's.
 */
export function servicesForEachTest(stub: StubServer): ApiHarness {
  const harness = {} as ApiHarness;
  beforeEach(async () => {
    resetAppState();
    Object.assign(harness, await registerServices(stub));
  });
  afterEach(() => {
    act(() => notices.clearAll());
    jest.restoreAllMocks();
  });
  return harness;
}

/** What a spy on `notices.show` saw, one "title: message" a notice, in the order they were shown. */
export function noticeLines(shown: jest.SpyInstance<void, [NoticeRequest]>): string[] {
  return shown.mock.calls.map(([notice]) => `${notice.title}: ${notice.message}`);
}
