/** @jest-environment node */
import { urlLauncher } from '@/base/platform/url_launcher';
import { registry } from '@/life/registry';
import { navigation } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { screenDeps } from '@test/api_harness';
import { servicesForEachTest } from '@test/screen_tests';
import { StubServer } from '@test/stub_server';

import { AUTO_RELOAD_MS, HEADER_PICTURE_WAIT_MS, HomeController } from './home_controller';

/**
 * The keys tie this table to `goodBodies` and to the `path` of each loader case. A load added here
 * must also get a healthy body, or the file does not compile.
 */
const paths = {
  profile: '/index.php/user/profile',
  premium: '/index.php/user/check-flag-premium',
  balance: '/index.php/user/balance',
  settings: '/index.php/app/setting',
  carouselHeader: '/index.php/carousel/header',
  carouselPromo: '/index.php/carousel/promo',
  textHeader: '/index.php/running-text/header',
  textFooter: '/index.php/running-text/footer',
  textHistory: '/index.php/running-text/history',
};

/**
 * Tests that need another number or message spread this record and change just those fields.
 */
const settingsRecord = { official_wa: '6281234', message_wa: 'Halo admin', profile: '<p>Kantor</p>' };

/** What a healthy backend answers for each of the nine loads. */
const goodBodies: Record<keyof typeof paths, unknown> = {
  profile: { status: true, user: { id: '7', full_name: 'Ani' } },
  premium: { flag_premium: 1 },
  balance: { balance: 2500 },
  settings: { text: [settingsRecord] },
  carouselHeader: { carousel: [{ imageUrl: 'https://img/h1.png', title: 'h1' }] },
  carouselPromo: { carousel: [{ imageUrl: 'https://img/p1.png', title: 'p1' }] },
  textHeader: { text: { running_text: 'Selamat datang' } },
  textFooter: { text: { running_text: 'Hati-hati penipuan' } },
  textHistory: { text: [{ running_text: 'Ani tarik 1 juta' }, { running_text: 'Budi bayar' }] },
};

const stub = StubServer.forTestFile();
servicesForEachTest(stub);
let log: jest.SpyInstance;
let open: jest.SpyInstance;
let show: jest.SpyInstance;

// Gives all nine paths a healthy answer before each test. A test that needs another one calls
// `stub.reply` again for the same path, and that later reply is the one served from then on.
beforeEach(() => {
  for (const key of Object.keys(paths) as (keyof typeof paths)[]) {
    stub.reply('GET', paths[key], { body: goodBodies[key] });
  }
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Replaced, so a test sees which route was asked for without moving anywhere.
  open = jest.spyOn(navigation, 'open').mockResolvedValue(undefined);
  // Watched but not replaced: the real `show` still runs.
  show = jest.spyOn(notices, 'show');
});

/** A controller whose loads the test runs itself (no onInit, so no timer). */
function idleController(): HomeController {
  return new HomeController(screenDeps());
}

/**
 * Polls every 10 ms, for work the test has no promise to await, such as a request reaching the
 * stub. It relies on `Date` and `setTimeout`, so a test that fakes timers must leave both real or
 * the loop would hang. The error after three seconds names what was missing.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Takes only the first argument of each console call; a second one would go unchecked.
 */
function printed(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

/**
 * Spelled out so that `c[loader]()` type-checks as a call without arguments, which `keyof
 * HomeController` would not allow.
 */
type LoaderName =
  | 'loadUserData'
  | 'checkFlagPremium'
  | 'loadBalance'
  | 'fetchSettings'
  | 'fetchCarouselHeader'
  | 'fetchCarouselPromo'
  | 'fetchRunningTextHeader'
  | 'fetchRunningTextFooter'
  | 'fetchRunningTextHistory';

/**
 * One row feeds three tests: a healthy answer, a failed one followed by a malformed one, and a
 * 202. A new loader gets all three by adding a row.
 */
interface LoaderCase {
  loader: LoaderName;
  path: keyof typeof paths;
  read: (c: HomeController) => unknown;
  /** `read` after the healthy answer. */
  loaded: unknown;
  /** An answer with status 200 that cannot be read. */
  malformed: unknown;
  /**
   * Goes into a regular expression unescaped, so it must not hold characters that are special
   * there.
   */
  errorPrefix: string;
  /** Customer data in the malformed answer that no console line may hold. */
  notPrinted?: string;
  /** What a 2xx other than 200 does. */
  otherSuccess: 'prints' | 'nothing' | 'opens login';
}

const loaders: LoaderCase[] = [
  {
    loader: 'loadUserData',
    path: 'profile',
    // Gives null until a user is loaded. The id is sent as the text '7' and expected as the number
    // 7, so this row also checks the conversion.
    read: (c) => c.user && { id: c.user.id, name: c.user.full_name },
    loaded: { id: 7, name: 'Ani' },
    malformed: { status: true, user: { full_name: 'no id' } },
    errorPrefix: 'Error loading user data: ',
    otherSuccess: 'opens login',
  },
  {
    loader: 'checkFlagPremium',
    path: 'premium',
    read: (c) => c.isPremium,
    loaded: true,
    malformed: 'plain text, not an object',
    errorPrefix: 'Error loading: ',
    otherSuccess: 'nothing',
  },
  {
    loader: 'loadBalance',
    path: 'balance',
    // The malformed amount has grouping dots and a decimal comma. It must be refused as a whole,
    // not read as 2.75, and its digits must stay out of the error line, which is what '750' looks
    // for.
    read: (c) => c.balance,
    loaded: 2500,
    malformed: { balance: '2.750.000,00' },
    errorPrefix: 'Error loading balance: ',
    notPrinted: '750',
    otherSuccess: 'nothing',
  },
  {
    loader: 'fetchSettings',
    path: 'settings',
    // In the malformed list the first record is whole and the second lacks two fields. The error
    // line expected for it shows that one bad record fails the whole list.
    read: (c) => [c.settings.map((s) => s.official_wa), c.isSettingsLoaded],
    loaded: [['6281234'], true],
    malformed: { text: [settingsRecord, { official_wa: '62' }] },
    errorPrefix: 'Error: ',
    otherSuccess: 'prints',
  },
  {
    loader: 'fetchCarouselHeader',
    path: 'carouselHeader',
    // The malformed page has an address but no title, which is enough for the list to be refused.
    read: (c) => c.carouselHeader.map((i) => i.imageUrl),
    loaded: ['https://img/h1.png'],
    malformed: { carousel: [{ imageUrl: 'https://img/x.png' }] },
    errorPrefix: 'Error: ',
    otherSuccess: 'prints',
  },
  {
    loader: 'fetchCarouselPromo',
    path: 'carouselPromo',
    read: (c) => c.carouselPromo.map((i) => i.imageUrl),
    loaded: ['https://img/p1.png'],
    malformed: { carousel: {} },
    errorPrefix: 'Error: ',
    otherSuccess: 'prints',
  },
  {
    loader: 'fetchRunningTextHeader',
    path: 'textHeader',
    read: (c) => c.runningTextHeader,
    loaded: 'Selamat datang',
    malformed: { text: { running_text: 5 } },
    errorPrefix: 'Error: ',
    otherSuccess: 'prints',
  },
  {
    loader: 'fetchRunningTextFooter',
    path: 'textFooter',
    read: (c) => c.runningTextFooter,
    loaded: 'Hati-hati penipuan',
    malformed: { text: [] },
    errorPrefix: 'Error: ',
    otherSuccess: 'prints',
  },
  {
    loader: 'fetchRunningTextHistory',
    path: 'textHistory',
    read: (c) => c.runningTextHistory.map((line) => line.running_text),
    loaded: ['Ani tarik 1 juta', 'Budi bayar'],
    malformed: { text: [{ running_text: null }] },
    errorPrefix: 'Error: ',
    otherSuccess: 'prints',
  },
];

describe('the loaders', () => {
  it('start with the values shown before any answer', () => {
    const c = idleController();
    expect([c.user, c.isPremium, c.balance, c.runningTextHeader, c.runningTextFooter]).toEqual([
      null,
      false,
      0,
      ' ',
      ' ',
    ]);
    expect([c.isLoadingCarouselHeader, c.isLoadingCarouselPromo, c.isSettingsLoaded]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The empty console matters as much as the value: a healthy answer prints nothing.
  it.each(loaders)('$loader reads and converts its answer', async ({ loader, read, loaded }) => {
    const c = idleController();
    await c[loader]();
    expect(read(c)).toEqual(loaded);
    expect(printed()).toEqual([]);
  });

  // Three answers reach the same controller in turn: healthy, 500, malformed. The value of the
  // first must survive the other two, and each bad one leaves exactly one line. The first line
  // must name the status 500; the second only has to give some text after the prefix.
  it.each(loaders)(
    '$loader keeps the last good value after a failed and a malformed answer',
    async ({ loader, path, read, loaded, malformed, errorPrefix, notPrinted }) => {
      const c = idleController();
      await c[loader]();
      stub.reply('GET', paths[path], { status: 500, body: { message: 'rusak' } });
      await c[loader]();
      stub.reply('GET', paths[path], { body: malformed });
      await c[loader]();
      expect(read(c)).toEqual(loaded);
      expect(printed()).toEqual([
        expect.stringMatching(new RegExp(`^${errorPrefix}.*500`)),
        expect.stringMatching(new RegExp(`^${errorPrefix}\\S`)),
      ]);
      if (notPrinted) expect(printed().join('\n')).not.toContain(notPrinted);
      // Holds for the profile too: an error or an unreadable user does not send the customer to
      // the login screen.
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The body is the healthy one, so only the status can be why it is not taken: a 202 is neither
  // read nor treated as a failure.
  it.each(loaders)(
    '$loader on a 202 with a readable body: $otherSuccess',
    async ({ loader, path, read, otherSuccess }) => {
      const c = idleController();
      // Taken from a fresh controller, so the comparison is with the starting value and not with a
      // loaded one.
      const before = read(c);
      stub.reply('GET', paths[path], { status: 202, body: goodBodies[path] });
      await c[loader]();
      expect(read(c)).toEqual(before);
      expect(printed()).toEqual(otherSuccess === 'prints' ? ['Error fetching data: 202'] : []);
      if (otherSuccess === 'opens login') expect(open).toHaveBeenCalledWith('/login');
      else expect(open).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['fetchCarouselHeader', paths.carouselHeader, (c: HomeController) => c.isLoadingCarouselHeader],
    ['fetchCarouselPromo', paths.carouselPromo, (c: HomeController) => c.isLoadingCarouselPromo],
  ] as const)(
    '%s raises its loading flag while in flight and lowers it however it ends',
    async (loader, path, flag) => {
      const c = idleController();
      // The flag is already up on a new controller, so the first round cannot show that a load
      // raises it. The second and third can, because the round before has lowered it.
      const outcomes = [{ body: { carousel: [] } }, { status: 500 }, { status: 202, body: { carousel: [] } }];
      for (const outcome of outcomes) {
        stub.reply('GET', path, { ...outcome, delayMs: 50 });
        // Not awaited: the flag must be up as soon as the call returns, while the 50 ms delay
        // holds the answer back.
        const loading = c[loader]();
        expect(flag(c)).toBe(true);
        await loading;
        expect(flag(c)).toBe(false);
      }
      // None of the three outcomes brings a page, so the list is still empty.
      expect(c[loader === 'fetchCarouselHeader' ? 'carouselHeader' : 'carouselPromo']).toEqual([]);
    },
  );

  // Plain digits in a string are accepted, unlike the grouped amount in the loader table.
  it('reads a balance sent as a string of digits', async () => {
    stub.reply('GET', paths.balance, { body: { balance: '2500' } });
    const c = idleController();
    await c.loadBalance();
    expect(c.balance).toBe(2500);
  });

  // Each body has a usable user, so the status alone decides. Only the boolean true counts; the
  // text 'true' leads to the login screen like a missing status.
  it.each([
    ['status false', { status: false, user: { id: 1 } }],
    ['status as the text true', { status: 'true', user: { id: 1 } }],
    ['no status', { user: { id: 1 } }],
  ])('opens "/login" on a profile answer with %s', async (_, body) => {
    stub.reply('GET', paths.profile, { body });
    const c = idleController();
    await c.loadUserData();
    expect(open).toHaveBeenCalledWith('/login');
    expect(c.user).toBeNull();
  });

  it('does not sign out on a 401, which is an error and not an answer', async () => {
    stub.reply('GET', paths.profile, { status: 401, body: { message: 'Unauthenticated' } });
    const c = idleController();
    await c.loadUserData();
    expect(open).not.toHaveBeenCalled();
    // The line must name the 401, so the failure is still reported although nothing opens.
    expect(printed()).toEqual([expect.stringMatching(/^Error loading user data: .*401/)]);
  });
});

describe("the header's first picture, which what the customer does not look at first waits for", () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a list without pages', { body: { carousel: [] } }],
    ['a failed list', { status: 500, body: { message: 'rusak' } }],
  ])('is shown as soon as %s answers', async (_, answer) => {
    stub.reply('GET', paths.carouselHeader, answer);
    const c = idleController();
    await c.fetchCarouselHeader();
    expect(c.isHeaderShown).toBe(true);
  });

  it('with a page, waits for its picture, or at the longest for its wait', async () => {
    const c = idleController();
    await c.fetchCarouselHeader();
    // The list has answered, but its picture has not. On the screen the header carousel reports
    // that through `onFirstPictureSettled`; here the test makes the call itself.
    expect(c.isHeaderShown).toBe(false);
    c.headerPictureSettled();
    expect(c.isHeaderShown).toBe(true);

    // The time jumps; the HTTP stack's own timers keep running as time goes.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A second controller is needed because the first is already shown, and it is loaded after the
    // timers are faked so that its wait runs on the fake clock.
    const late = idleController();
    await late.fetchCarouselHeader();
    // Stops one millisecond short, then adds the last one. Nothing is awaited between the jumps,
    // so the fake clock, which also follows real time, cannot move in between and blur the edge.
    jest.advanceTimersByTime(HEADER_PICTURE_WAIT_MS - 1);
    expect(late.isHeaderShown).toBe(false);
    jest.advanceTimersByTime(1);
    expect(late.isHeaderShown).toBe(true);
  });
});

describe('the premium gate', () => {
  // Each entry holds the handler, the route it opens for a premium customer, and the feature name
  // the notice shows to others.
  const gated: [keyof HomeController & `onClick${string}`, string, string][] = [
    ['onClickKirimKeBank', '/send-to-bank', 'Kirim ke Bank'],
    ['onClickKirimKeEWallet', '/send-to-ewallet', 'Kirim ke E-Wallet'],
    ['onClickBayarAngsuran', '/pay-installments', 'Bayar Angsuran'],
  ];

  function tapAll(c: HomeController): void {
    // The cast only narrows the type. The call still goes through `c[action]`, so the handler
    // keeps `c` as its `this`.
    for (const [action] of gated) (c[action] as () => void)();
  }

  // Both forms of 1 open the gate. Null and a missing key count as not premium.
  it.each([
    ['1 as a number', { flag_premium: 1 }, true],
    ['1 as text', { flag_premium: '1' }, true],
    ['0', { flag_premium: 0 }, false],
    ['null', { flag_premium: null }, false],
    ['a missing key', {}, false],
  ])('flag_premium %s', async (_, body, premium) => {
    stub.reply('GET', paths.premium, { body });
    const c = idleController();
    await c.checkFlagPremium();
    tapAll(c);
    if (premium) {
      // Compares the full list of calls, so each tap must open its own route once, in tap order,
      // and with no further argument.
      expect(open.mock.calls).toEqual(gated.map(([, route]) => [route]));
      expect(show).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(show.mock.calls).toEqual(
        gated.map(([, , feature]) => [
          {
            title: 'Info',
            message: `Fitur ${feature} dapat digunakan setelah akun di Upgrade Premium!`,
            tone: 'brand',
          },
        ]),
      );
    }
  });

  it('is closed before the answer and gated again when premium is lost', async () => {
    const c = idleController();
    // No check has been started yet, so these taps are refused at once instead of waiting as they
    // do while a check is in flight.
    tapAll(c);
    await c.checkFlagPremium();
    stub.reply('GET', paths.premium, { body: { flag_premium: 0 } });
    await c.checkFlagPremium();
    tapAll(c);
    expect(open).not.toHaveBeenCalled();
    // Three taps before the first answer and three after premium was lost. None fall in the
    // premium stretch between, which is why nothing opened.
    expect(show).toHaveBeenCalledTimes(6);
  });

  it.each<[string, { status?: number; body: unknown }, string | undefined]>([
    ['a premium answer opens the form', { body: { flag_premium: 1 } }, '/send-to-bank'],
    ['a not-premium answer tells to upgrade', { body: { flag_premium: 0 } }, undefined],
    ['a failed answer tells to upgrade', { status: 500, body: { message: 'down' } }, undefined],
  ])(
    'a tap before the flag has answered waits for it: %s; only the first tap counts',
    async (_, reply, route) => {
      // Starts as an empty function so that it has a value for the compiler. The promise below
      // runs its callback at once, so `answer` is the real resolver before the request is sent.
      let answer = () => {};
      stub.reply('GET', paths.premium, {
        ...reply,
        answerAfter: new Promise<void>((resolve) => (answer = resolve)),
      });
      const c = idleController();
      // Kept without awaiting, since the taps have to land while the check is still open.
      const checked = c.checkFlagPremium();
      await until(
        () => stub.requests.some((request) => request.path === paths.premium),
        'the premium request',
      );

      // The second tap asks for another form and the third repeats the first. Both are ignored, so
      // `gateWaiting` keeps the route of the first tap and one decision follows, not three.
      c.onClickKirimKeBank();
      c.onClickBayarAngsuran();
      c.onClickKirimKeBank();
      expect(c.gateWaiting).toBe('/send-to-bank');
      expect(open).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();

      answer();
      await checked;
      // The end of the check does not by itself prove that the waiting tap has been decided, so
      // the test also waits for `gateWaiting` to clear.
      await until(() => c.gateWaiting === undefined, 'the gate to decide');
      // Looks only at notices titled 'Info', the title the gate uses, so one with another title
      // does not disturb the count.
      const infos = show.mock.calls.filter(([notice]) => notice.title === 'Info');
      if (route) {
        expect(open.mock.calls).toEqual([[route]]);
        expect(infos).toEqual([]);
      } else {
        expect(open).not.toHaveBeenCalled();
        expect(infos).toEqual([
          [
            {
              title: 'Info',
              message: 'Fitur Kirim ke Bank dapat digunakan setelah akun di Upgrade Premium!',
              tone: 'brand',
            },
          ],
        ]);
      }
    },
  );

  // Premium was never loaded here, so the flag still has its starting value, false, and these
  // three routes must open all the same.
  it('leaves the ungated routes open to everyone', () => {
    const c = idleController();
    c.onUpgradePremiumTap();
    c.onClickRiwayatSaldo();
    c.onClickAlamat();
    expect(open.mock.calls).toEqual([['/upgrade-premium'], ['/history-transaction'], ['/address']]);
  });
});

describe('the WhatsApp chat', () => {
  let opened: string[];
  // The mock calls this anew for each link, so a test can replace it after the setup has run.
  let openable: (url: string) => boolean;

  beforeEach(() => {
    opened = [];
    openable = () => true;
    jest.spyOn(urlLauncher, 'canOpen').mockImplementation(async (url) => openable(url));
    // Records the address instead of opening it; `void` discards the number that `push` returns.
    jest.spyOn(urlLauncher, 'open').mockImplementation(async (url) => void opened.push(url));
  });

  const connectionNotice = {
    title: 'Info',
    message: 'Mohon periksa koneksi Anda!',
    tone: 'error',
  };

  it('asks to check the connection before the settings have arrived', async () => {
    await idleController().onClickChatWhatsapp();
    expect(show).toHaveBeenCalledWith(connectionNotice);
    expect(opened).toEqual([]);
  });

  // A settings answer without a record ends in the same notice as no answer at all, because there
  // is no number to write to.
  it('asks to check the connection when the settings hold no record', async () => {
    stub.reply('GET', paths.settings, { body: { text: [] } });
    const c = idleController();
    await c.fetchSettings();
    await c.onClickChatWhatsapp();
    expect(show).toHaveBeenCalledWith(connectionNotice);
  });

  it('encodes the message and appends the number as stored', async () => {
    stub.reply('GET', paths.settings, {
      body: { text: [{ ...settingsRecord, official_wa: '62 812', message_wa: 'Halo admin & tim' }] },
    });
    const c = idleController();
    await c.fetchSettings();
    await c.onClickChatWhatsapp();
    // Only the message is percent-encoded: its spaces become %20 and its ampersand %26, which
    // would otherwise end the `text` parameter. The number gets a plus in front and keeps its own
    // space.
    expect(opened).toEqual(['whatsapp://send?phone=+62 812&text=Halo%20admin%20%26%20tim']);
  });

  it('falls back to the store when WhatsApp is missing', async () => {
    openable = (url) => !url.startsWith('whatsapp:');
    const c = idleController();
    await c.fetchSettings();
    await c.onClickChatWhatsapp();
    // The list has one entry, so the chat link was asked about but never opened.
    expect(opened).toEqual(['market://details?id=com.whatsapp']);
  });
});

describe('the other actions', () => {
  it('prints each search text and shows the notification notice', () => {
    const c = idleController();
    c.onSearchChanged('pin');
    // Clearing the field is a change as well and prints a line with nothing after the colon.
    c.onSearchChanged('');
    c.onNotificationTap();
    expect(printed()).toEqual(['Searching for: pin', 'Searching for: ']);
    expect(show).toHaveBeenCalledWith({
      title: 'Info',
      message: 'Notifications feature coming soon!',
      tone: 'brand',
    });
  });
});

describe('the life of the controller', () => {
  beforeEach(() => {
    // Only the reload timer is faked: the HTTP stack and the stub server keep their real timers.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'Date'],
    });
  });
  afterEach(() => jest.useRealTimers());

  // Goes through the registry, unlike `idleController`, so that the controller starts its loads
  // and timer by itself and `registry.delete` can close it.
  function started(): HomeController {
    registry.lazyPut(HomeController, () => new HomeController(screenDeps()));
    return registry.find(HomeController);
  }

  it('sends the nine requests together at start', async () => {
    // Each answer is held for 300 ms, which tells loads sent together from loads sent one after
    // another.
    for (const key of Object.keys(paths) as (keyof typeof paths)[]) {
      stub.reply('GET', paths[key], { body: goodBodies[key], delayMs: 300 });
    }
    const c = started();
    await until(() => stub.requests.length === 9, 'the nine requests');
    // All nine have arrived while the first answer is still being held back.
    expect(c.user).toBeNull();
    // Sorted on both sides, because requests sent together may arrive in any order.
    expect(stub.requests.map((r) => r.path).sort()).toEqual(Object.values(paths).sort());
    await until(() => c.runningTextHistory.length === 2, 'the answers');
  });

  it('reloads only the recent-activity lines every minute, and stops when closed', async () => {
    const c = started();
    await until(() => c.runningTextHistory.length === 2 && c.balance === 2500, 'the first loads');
    // Emptied in place, since the stub keeps adding to this same array. From here on it counts
    // reloads alone.
    stub.requests.length = 0;
    // A trap value: if the reload also fetched the balance, the check for 2500 further down would
    // see 9999.
    stub.reply('GET', paths.balance, { body: { balance: 9999 } });
    stub.reply('GET', paths.textHistory, { body: { text: [{ running_text: 'baru' }] } });

    jest.advanceTimersByTime(AUTO_RELOAD_MS - 1);
    // Real time, so that a request sent too early would have a chance to reach the stub before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stub.requests).toEqual([]);

    jest.advanceTimersByTime(1);
    await until(() => c.runningTextHistory.length === 1, 'the reload');
    // A second period shows that the timer repeats and does not fire just once.
    jest.advanceTimersByTime(AUTO_RELOAD_MS);
    await until(() => stub.requests.length === 2, 'the second reload');
    expect(stub.requests.map((r) => r.path)).toEqual([paths.textHistory, paths.textHistory]);
    expect(c.balance).toBe(2500);

    registry.delete(HomeController);
    stub.requests.length = 0;
    jest.advanceTimersByTime(5 * AUTO_RELOAD_MS);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stub.requests).toEqual([]);
    // Silence alone could mean a timer that still fires and does nothing. The count shows that the
    // reload timer itself is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets answers that arrive after closing change nothing, and releases the search field', async () => {
    // A false status would open the login screen if the controller were still listening, so this
    // answer tests navigation and the next one tests state.
    stub.reply('GET', paths.profile, { body: { status: false }, delayMs: 100 });
    stub.reply('GET', paths.balance, { body: { balance: 700 }, delayMs: 100 });
    const c = started();
    // Closing must come after the requests have arrived and before the two held answers do;
    // closing earlier could leave nothing in flight to test.
    await until(() => stub.requests.length === 9, 'the nine requests');
    registry.delete(HomeController);
    c.searchController.setText('late typing');
    // Outlasts the 100 ms delay, so both answers have had time to come in before the checks.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // Zero is the balance before any load, so the 700 was dropped, and the text set after closing
    // did not stick either.
    expect([c.balance, c.searchController.text]).toEqual([0, '']);
    expect(open).not.toHaveBeenCalled();
  });
});
