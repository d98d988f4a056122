/*
 * Checks the route verbs, the Android back button and the confirmation dialog against a rendered
 * app with three small routes. Opening a route runs its binding, which registers a controller
 * under that route's scope; the view then looks the controller up, and closing the route must
 * delete it again. The tests follow that life through the registry, the text on screen and a
 * shared log of init and close calls. Notices and dialogs are module-wide stores drawn over the
 * routes, so the state is reset before each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { Controller } from '@/controllers/controller';
import { registry, RouteScope } from '@/life/registry';
import { useController } from '@/life/use_controller';
import { currentRoute, navigate, renderApp, resetAppState } from '@test/render_app';

import { dialogs } from './dialogs';
import type { RoutePage } from './navigation';
import { navigation, navigationRef } from './navigation';
import { notices } from './notices';
import type { ExploreDetailArgs } from './routes';

/**
 * Filled by `HomeController` in the order its hooks run, so a test can compare the whole sequence.
 */
const lifecycle: string[] = [];

class HomeController extends Controller {
  override onInit() {
    lifecycle.push('home init');
  }
  override onClose() {
    super.onClose();
    lifecycle.push('home close');
  }
}

class DetailController extends Controller {
  constructor(private readonly route: RouteScope<ExploreDetailArgs>) {
    super({ route });
  }

  /**
   * Read from the scope at each access, so the text `DetailView` draws shows which opening's
   * arguments the controller holds.
   */
  get page(): string {
    return this.route.args.page;
  }
}

function HomeView() {
  useController(HomeController);
  return <Text>home screen</Text>;
}
function DetailView() {
  const controller = useController(DetailController);
  return <Text>detail {controller.page}</Text>;
}
function LoginView() {
  return <Text>login screen</Text>;
}

/**
 * The double cast turns off type checking for these entries, so a wrong name or binding here shows
 * only when a test runs.
 */
const pages = [
  {
    name: '/home',
    view: HomeView,
    binding: {
      dependencies: (route: RouteScope) =>
        registry.lazyPut(HomeController, () => new HomeController(), route),
    },
  },
  {
    name: '/explore-detail',
    view: DetailView,
    binding: {
      // The scope is used twice: the controller reads its arguments from it, and the registration
      // is tied to it, which is why closing the route removes the controller.
      dependencies: (route: RouteScope<ExploreDetailArgs>) =>
        registry.lazyPut(DetailController, () => new DetailController(route), route),
    },
  },
  { name: '/login', view: LoginView, binding: { dependencies: () => {} } },
] as unknown as RoutePage[];

beforeEach(() => {
  resetAppState();
  // Emptied in place because the controllers push to this same array, and after the reset, since a
  // controller closed by the reset would log its own `home close`.
  lifecycle.length = 0;
});

describe('route verbs', () => {
  it('opens a route with its arguments and settles the promise when it closes; each opening is fresh', async () => {
    renderApp(pages, '/home');
    // Two rounds with different pages: a controller left over from the first would draw `detail
    // tentang-ojk` again in the second.
    for (const page of ['tentang-ojk', 'tentang-afpi']) {
      let settled = false;
      await navigate(
        () => void navigation.open('/explore-detail', { page, page_header: '' }).then(() => (settled = true)),
      );
      expect(screen.getByText(`detail ${page}`)).toBeOnTheScreen();
      expect(settled).toBe(false);
      await navigate(() => navigation.close());
      expect(currentRoute()).toBe('/home');
      expect(settled).toBe(true);
      expect(registry.isRegistered(DetailController)).toBe(false);
    }
  });

  it('keeps the route scope and its controller while the route lives, whatever happens to its params', async () => {
    renderApp(pages, '/home');
    await navigate(() => void navigation.open('/explore-detail', { page: 'a', page_header: 'A' }));
    const controller = registry.find(DetailController);
    const key = navigationRef.getCurrentRoute()!.key;
    // Overwrites the `openId` param of this very route, picked by its key. The scope and
    // controller must survive, so they cannot depend on what the param holds at the moment.
    act(() => navigationRef.dispatch({ ...CommonActions.setParams({ openId: -1 }), source: key }));
    expect(registry.find(DetailController)).toBe(controller);
    expect(controller.isClosed).toBe(false);
    expect(screen.getByText('detail a')).toBeOnTheScreen();
    await navigate(() => navigation.close());
    expect(controller.isClosed).toBe(true);
  });

  it('gives a controller only its own route’s arguments', async () => {
    renderApp(pages, '/home');
    await navigate(() => void navigation.open('/explore-detail', { page: 'b', page_header: 'B' }));
    expect(registry.find(DetailController).page).toBe('b');
  });

  it('pushes a route once when it is opened twice in a row', async () => {
    renderApp(pages, '/home');
    // Both calls are made in one callback, before the first opening is awaited. A single close
    // then has to reach `/home`, which it would not if two copies had been pushed.
    await navigate(() => {
      void navigation.open('/explore-detail', { page: 'a', page_header: '' });
      void navigation.open('/explore-detail', { page: 'a', page_header: '' });
    });
    await navigate(() => navigation.close());
    expect(currentRoute()).toBe('/home');
  });

  it('replacing the stack deletes the controllers of every route it removes', async () => {
    renderApp(pages, '/home');
    await navigate(() => navigation.replaceAll('/login'));
    expect(screen.getByText('login screen')).toBeOnTheScreen();
    // Comparing the whole log also proves that home started once and closed once.
    expect(lifecycle).toEqual(['home init', 'home close']);
    expect(registry.isRegistered(HomeController)).toBe(false);
  });

  it('close takes a notice away first and leaves the screen open', async () => {
    renderApp(pages, '/home');
    // The promise returned here settles only when the route closes, so these tests rely on
    // `navigate` not waiting for it.
    await navigate(() => navigation.open('/explore-detail', { page: 'x', page_header: '' }));
    await navigate(() => notices.show({ title: 'Info', message: 'first' }));
    await navigate(() => navigation.close());
    expect(notices.isOpen).toBe(false);
    expect(currentRoute()).toBe('/explore-detail');
  });

  it('close-the-dialog keeps notices; close-with-overlays clears both and closes the route', async () => {
    renderApp(pages, '/home');
    await navigate(() => navigation.open('/explore-detail', { page: 'x', page_header: '' }));
    const dialog = {
      title: 't',
      message: 'm',
      cancelLabel: 'Batal',
      confirmLabel: 'Proses',
      // Empty on purpose for the checks below: with callbacks that do nothing, the dialog can only
      // go away through the verbs themselves.
      onCancel() {},
      onConfirm() {},
    };
    await navigate(() => {
      dialogs.show(dialog);
      notices.show({ title: 'Success', message: 'done' });
    });
    await navigate(() => navigation.closeDialog());
    expect(dialogs.top).toBeUndefined();
    expect(notices.isOpen).toBe(true);

    // The notice from the step before is still open, so with the dialog shown again the next verb
    // has both to clear.
    await navigate(() => dialogs.show(dialog));
    await navigate(() => navigation.closeWithOverlays());
    expect(dialogs.top).toBeUndefined();
    expect(notices.isOpen).toBe(false);
    expect(currentRoute()).toBe('/home');
  });
});

describe('the Android back button', () => {
  // Emits the event React Native's `BackHandler` listens for on Android, so a press reaches the
  // app's own back handlers.
  const pressBack = () => navigate(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('closes the notice first, then the dialog, then the route on top', async () => {
    renderApp(pages, '/home');
    await navigate(() => navigation.open('/explore-detail', { page: 'x', page_header: '' }));
    await navigate(() => {
      dialogs.show({
        title: 't',
        message: 'm',
        cancelLabel: 'Batal',
        confirmLabel: 'Proses',
        onCancel: () => navigation.closeDialog(),
        onConfirm() {},
      });
      notices.show({ title: 'Success', message: 'done' });
    });

    // Each press may take away one layer only. From notice, dialog and detail route, the first
    // leaves the dialog and route, the second the route, and the third lands on `/home`.
    await pressBack();
    expect([notices.isOpen, dialogs.top !== undefined, currentRoute()]).toEqual([
      false,
      true,
      '/explore-detail',
    ]);
    await pressBack();
    expect([dialogs.top, currentRoute()]).toEqual([undefined, '/explore-detail']);
    await pressBack();
    expect(currentRoute()).toBe('/home');
  });
});

describe('a dialog', () => {
  it('keeps a screen reader inside it: the routes under it are out of reach until it closes', async () => {
    renderApp(pages, '/home');
    await navigate(() =>
      dialogs.show({
        title: 'Logout',
        message: 'Are you sure you want to logout?',
        cancelLabel: 'Cancel',
        confirmLabel: 'Logout',
        // The dialog's button calls this directly and closes nothing by itself, so without it the
        // press below would leave the routes hidden.
        onCancel: () => navigation.closeDialog(),
        onConfirm() {},
      }),
    );
    // The plain query skips elements hidden from accessibility, while the next one includes them.
    // Together they show that the home screen is still mounted under the dialog and merely out of
    // reach.
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.getByText('home screen', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

    await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });
});
