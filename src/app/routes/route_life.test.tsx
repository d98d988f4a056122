/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import { registry } from '@/life/registry';
import { AUTO_RELOAD_MS, HomeBinding, HomeController } from '@/modules/home/home_controller';
import { HomeView } from '@/modules/home/home_view';
import { navigation, navigationRef } from '@/shell/navigation';
import { Routes } from '@/shell/routes';
import { registerServices } from '@test/api_harness';
import { currentRoute, navigate, renderApp, resetAppState, standInPage } from '@test/render_app';
import { StubServer } from '@test/stub_server';

// The home tab as a route of its own: nine loads when it starts and a reload timer until it closes,
// so a second start or a missed close shows as requests and timers.
const pages = [
  standInPage(Routes.login, 'sign-in'),
  { name: Routes.home, view: HomeView, binding: HomeBinding },
];
const NINE_LOADS = 9;

const stub = StubServer.forTestFile();
const lives: { built: HomeController[]; started: HomeController[]; closed: HomeController[] } = {
  built: [],
  started: [],
  closed: [],
};

beforeEach(async () => {
  resetAppState();
  await registerServices(stub);
  stub.reply('GET', '/index.php/running-text/history', { body: { text: [] } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const list of Object.values(lives)) list.length = 0;
  const { onInit, onClose } = HomeController.prototype;
  jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(function (this: HomeController) {
    lives.started.push(this);
    onInit.call(this);
  });
  jest.spyOn(HomeController.prototype, 'onClose').mockImplementation(function (this: HomeController) {
    lives.closed.push(this);
    onClose.call(this);
  });
  // Only intervals, the reload timer's kind, are faked: the HTTP stack and React keep their real clocks.
  jest.useFakeTimers({
    doNotFake: [
      ...['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
      ...['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      ...['requestIdleCallback', 'cancelIdleCallback'],
    ] as const,
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const requestsSent = () => stub.requests.length;

// Testing Library's waitFor advances fake timers without letting sockets answer: poll on real time.
async function sent(count: number): Promise<void> {
  const deadline = Date.now() + 5000;
  while (requestsSent() < count && Date.now() < deadline) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(requestsSent()).toBe(count);
}

describe('a route drawn under StrictMode', () => {
  it.each([
    ['a route verb', () => navigation.closeWithOverlays()],
    ['the system or browser back button', () => navigationRef.goBack()],
  ])('starts once per opening and closes once when it leaves by %s', async (_, leave) => {
    renderApp(pages, Routes.login);
    for (const opening of [1, 2]) {
      let settled = false;
      await navigate(() => void navigation.open(Routes.home).then(() => (settled = true)));
      await sent(opening * NINE_LOADS);
      const controller = registry.find(HomeController);
      expect(lives.started).toHaveLength(opening);
      expect(lives.started[opening - 1]).toBe(controller);

      await navigate(leave);

      expect(currentRoute()).toBe(Routes.login);
      expect(settled).toBe(true);
      expect(lives.closed).toEqual(lives.started);
      expect(registry.isRegistered(HomeController)).toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    }
    // Nothing was sent twice, and nothing runs on after the route left.
    jest.advanceTimersByTime(3 * AUTO_RELOAD_MS);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsSent()).toBe(2 * NINE_LOADS);
    expect(new Set(lives.started).size).toBe(2);
  });

  it('draws the first route of the table once started, however often React runs the shell’s effects', async () => {
    const view = renderApp(pages, Routes.home);
    await sent(NINE_LOADS);
    view.rerender(<></>);
    expect(lives.started).toHaveLength(1);
    // The shell taken down is not the route leaving: only the stack closes it.
    expect(lives.closed).toHaveLength(0);
    act(() => resetAppState());
    expect(lives.closed).toEqual(lives.started);
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.toJSON()).toBeNull();
  });
});
