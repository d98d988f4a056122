/** @jest-environment node */
import { makeObservable, observable } from 'mobx';

import { readList } from '@/data/models/json_fields';
import { ApiService } from '@/data/services/api_service';
import { registry } from '@/life/registry';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer, type StubReply } from '@test/stub_server';

import { Controller, printStatus } from './controller';

const PATH = '/index.php/carousel/promo';

/** A loaded screen with one list, a loading flag and a failure flag. */
class ListController extends Controller {
  readonly apiService = registry.find(ApiService);
  /**
   * A non-empty start value tells a list left alone apart from one replaced by an empty answer.
   */
  items: readonly string[] = ['lama'];
  isLoading = true;
  failures = 0;

  constructor() {
    super();
    // `observable.ref` tracks the replacement of the list, not its elements, so `apply` has to
    // assign a new array rather than push into this one.
    makeObservable(this, { items: observable.ref, isLoading: observable, failures: observable });
  }

  fetch(): Promise<void> {
    return this.load({
      request: () => this.apiService.getCarouselPromo(),
      read: (body) => readList(body, 'carousel').map(String),
      apply: (items) => (this.items = items),
      otherStatus: printStatus,
      failureLine: 'Error: ',
      failed: () => this.failures++,
      settled: () => (this.isLoading = false),
    });
  }
}

const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a load', () => {
  it.each<[string, StubReply, string[], number, RegExp | undefined]>([
    ['a 200 is read and applied', { body: { carousel: ['a', 'b'] } }, ['a', 'b'], 0, undefined],
    ['another 2xx says its status', { status: 204 }, ['lama'], 0, /^Error fetching data: 204$/],
    ['a failed request prints its line', { status: 500, body: 'down' }, ['lama'], 1, /^Error: .*500/],
    ['a body of the wrong shape prints its line', { body: { carousel: 'x' } }, ['lama'], 1, /^Error: \S/],
  ])('%s; the load is settled in every case', async (_case, reply, items, failures, line) => {
    // A 204 reaches `otherStatus` alone, so it is neither read nor counted as a failure. The 500
    // and the wrong shape both end in the catch of `load`, one thrown by the request and the other
    // by `read`.
    stub.reply('GET', PATH, reply);
    const controller = new ListController();
    await controller.fetch();
    expect(controller.items).toEqual(items);
    expect(controller.failures).toBe(failures);
    expect(controller.isLoading).toBe(false);
    // Comparing the whole array also fails on a second line, or on any line after a 200.
    expect(log.mock.calls.map(([text]) => text)).toEqual(line ? [expect.stringMatching(line)] : []);
  });

  it.each<[string, StubReply]>([
    ['success', { body: { carousel: ['baru'] } }],
    ['failure', { status: 500 }],
  ])('an answer (%s) after the controller closed touches nothing', async (_case, reply) => {
    // The delay keeps the answer out until `onClose` has run; both the success and the failure
    // path must then see the closed flag.
    stub.reply('GET', PATH, { ...reply, delayMs: 50 });
    const controller = new ListController();
    const pending = controller.fetch();
    controller.onClose();
    await pending;
    // `isLoading` stays true because `settled` is skipped after closing too, not just `apply` and
    // `failed`.
    expect([controller.items, controller.isLoading, controller.failures]).toEqual([['lama'], true, 0]);
    expect(log).not.toHaveBeenCalled();
  });
});
