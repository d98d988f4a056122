import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import * as firstPaint from '@/base/platform/first_paint';
import { ApiService } from '@/data/services/api_service';
import { StorageService } from '@/data/services/storage_service';
import { registry } from '@/life/registry';
import { routeStack } from '@/life/route_stack';
import { browserHistory } from '@/shell/browser_history';
import { navigation, navigationRef } from '@/shell/navigation';
import type { RoutePage } from '@/shell/navigation';
import { currentRoute, renderApp, resetAppState, standInPage } from '@test/render_app';

import { SPLASH_DELAY_MS, SplashController, SplashBinding } from './splash_controller';
import { SplashView } from './splash_view';

const pages = [
  { name: '/splash', view: SplashView, binding: SplashBinding },
  standInPage('/dashboard', 'dashboard'),
  standInPage('/login', 'login'),
  standInPage('/address', 'address'),
  standInPage('/upgrade-premium', 'upgrade premium'),
] as unknown as RoutePage[];

let storage: StorageService;

beforeEach(async () => {
  resetAppState();
  storage = registry.put(StorageService, await new StorageService().init());
  // A signed-in start readies the client while the splash waits; this file sends no request.
  registry.put(ApiService, new ApiService(storage));
  await storage.clearAll();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startAndWait(ms = SPLASH_DELAY_MS) {
  renderApp(pages, '/splash');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('splash sign-in check', () => {
  it.each([
    { stored: 'a token', token: 'abc.def', target: '/dashboard' },
    { stored: 'an empty token', token: '', target: '/login' },
    { stored: 'no token', token: undefined, target: '/login' },
  ])('with $stored goes to $target after three seconds, leaving no way back', async ({ token, target }) => {
    if (token !== undefined) await storage.saveToken(token);
    await startAndWait(SPLASH_DELAY_MS - 1);
    expect(currentRoute()).toBe('/splash');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(currentRoute()).toBe(target);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(registry.isRegistered(SplashController)).toBe(false);
  });

  it.each([
    { stored: 'a token', token: 'abc.def', target: '/dashboard' },
    { stored: 'no token', token: undefined, target: '/login' },
  ])(
    'with no time left and $stored, decided before the navigator is there, goes to $target',
    async ({ token, target }) => {
      // The web page showed its own splash for longer than the wait while the script came.
      jest.spyOn(firstPaint, 'splashShownMs').mockReturnValue(SPLASH_DELAY_MS + 2000);
      if (token !== undefined) await storage.saveToken(token);
      routeStack.start(pages, '/splash');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(navigationRef.isReady()).toBe(false);
      renderApp(pages, '/splash');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(currentRoute()).toBe(target);
      expect(registry.isRegistered(SplashController)).toBe(false);
    },
  );

  it('wipes both stores when the token cannot be deciphered, and the next start is clean', async () => {
    await storage.saveToken('sealed-with-a-lost-key');
    await storage.saveUserData({ id: 5, full_name: 'Ani' });
    // The next start, whose first read of the token fails.
    resetAppState();
    storage = registry.put(StorageService, await new StorageService().init());
    jest
      .mocked(SecureStore.getItemAsync)
      .mockRejectedValueOnce(new Error('javax.crypto.BadPaddingException: pad block corrupted'));

    await startAndWait();

    expect(currentRoute()).toBe('/login');
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(await storage.getToken()).toBeNull();
  });
});

describe('a reload of the web page', () => {
  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it.each([
    { address: '/address', routes: ['/dashboard', '/address'] },
    { address: '/upgrade-premium-confirmation', routes: ['/dashboard', '/upgrade-premium'] },
    { address: '/send-to-bank', routes: ['/dashboard'] },
    { address: '/explore-detail', routes: ['/dashboard'] },
    { address: '/login', routes: ['/dashboard'] },
    { address: '/', routes: ['/dashboard'] },
    { address: undefined, routes: ['/dashboard'] },
  ])('signed in at $address opens $routes', async ({ address, routes }) => {
    jest.spyOn(browserHistory, 'loadedAddress').mockReturnValue(address);
    await storage.saveToken('abc.def');
    await startAndWait();
    expect(stack()).toEqual(routes);
  });

  it('reopens a screen over the dashboard, which back returns to', async () => {
    jest.spyOn(browserHistory, 'loadedAddress').mockReturnValue('/address');
    await storage.saveToken('abc.def');
    await startAndWait();
    expect(currentRoute()).toBe('/address');
    await act(async () => navigation.close());
    expect(stack()).toEqual(['/dashboard']);
  });

  it('signed out, signs in whatever the address', async () => {
    jest.spyOn(browserHistory, 'loadedAddress').mockReturnValue('/address');
    await startAndWait();
    expect(stack()).toEqual(['/login']);
  });
});
