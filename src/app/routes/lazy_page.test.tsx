import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from '@/controllers/controller';
import { registry } from '@/life/registry';
import { useController } from '@/life/use_controller';
import { navigation, navigationRef, type RoutePage } from '@/shell/navigation';
import { notices } from '@/shell/notices';
import { currentRoute, navigate, renderApp, resetAppState, standInPage } from '@test/render_app';

import { lazyPages } from './lazy_page';
import type { RouteScreen } from './route_screen';

class DashboardController extends Controller {}

function DashboardView() {
  // Fails loudly unless the route started the controller before this first drawing.
  useController(DashboardController);
  return <Text>dashboard screen</Text>;
}

const dashboardCode: RouteScreen = {
  view: DashboardView,
  binding: {
    dependencies: (route) => registry.lazyPut(DashboardController, () => new DashboardController(), route),
  },
};

/** A chunk that arrives, or fails, when the test says so. */
function chunk() {
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const fetch = () =>
    new Promise<{ dashboard: RouteScreen }>((resolve, reject) =>
      fetches.push({
        arrive: () => resolve({ dashboard: dashboardCode }),
        fail: () => reject(new Error('network down')),
      }),
    );
  return { fetches, fetch };
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => resetAppState());
afterEach(() => jest.restoreAllMocks());

describe('a route whose screen is fetched when it first opens', () => {
  it('waits for its code, keeps later verbs behind it, and starts its controller before the view draws', async () => {
    const { fetches, fetch } = chunk();
    const pages = [
      standInPage('/splash', 'splash'),
      ...lazyPages(['dashboard'], fetch),
      standInPage('/address', 'address'),
    ] as RoutePage[];
    renderApp(pages, '/splash');

    // A signed-in start: the dashboard, then a screen over it, given one after the other.
    await navigate(() => {
      navigation.replaceAll('/dashboard');
      void navigation.open('/address');
    });
    expect(stack()).toEqual(['/splash']);

    await act(async () => fetches[0]!.arrive());
    expect(stack()).toEqual(['/dashboard', '/address']);
    await navigate(() => navigation.close());
    expect(screen.getByText('dashboard screen')).toBeOnTheScreen();
    // Its code is in: the next opening runs at once.
    await navigate(() => navigation.replaceAll('/dashboard'));
    expect(fetches).toHaveLength(1);
  });

  it('opens nothing when its code cannot be fetched, and fetches it again at the next opening', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { fetches, fetch } = chunk();
    renderApp([standInPage('/login', 'login'), ...lazyPages(['dashboard'], fetch)] as RoutePage[], '/login');

    let settled = false;
    await navigate(() => void navigation.open('/dashboard').then(() => (settled = true)));
    await act(async () => fetches[0]!.fail());
    expect(currentRoute()).toBe('/login');
    expect(settled).toBe(true);
    expect(console.error).toHaveBeenCalledWith(
      'The screen of /dashboard could not be loaded:',
      expect.any(Error),
    );
    expect(notices.current).toMatchObject({ title: 'Error', message: 'Network error. Please try again.' });

    await navigate(() => void navigation.open('/dashboard'));
    await act(async () => fetches[1]!.arrive());
    expect(currentRoute()).toBe('/dashboard');
  });
});
