/**
 * The route verbs every screen uses, over React Navigation's stack. Each verb opens its route in the
 * route stack before the navigator shows it; the promise returned by `open` settles when that route
 * leaves the stack, however it leaves.
 */
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { FAILURE_MESSAGES } from '@/data/services/api_failure';
import type { Binding } from '@/life/binding';
import type { RouteScope } from '@/life/registry';
import { routeStack, type OpenedRoute, type RouteParams } from '@/life/route_stack';

import { dialogs } from './dialogs';
import { failureNotice, notices } from './notices';
import type { RouteArgs, RoutePath } from './routes';

type ArgsOf<N extends RoutePath> = RouteArgs<N> extends undefined ? [] : [args: RouteArgs<N>];

/** One entry of the route table: the name, the page title, the view that draws the screen and its binding. */
export interface RoutePage {
  name: RoutePath;
  /** The browser's page title for the screen, unless the screen names itself. */
  title?: string;
  view: ComponentType;
  binding: Binding;
  /**
   * Fetches the screen's code, where the build keeps it apart from the first screens' (the web); the
   * verbs wait for it before the binding runs. Undefined once the code is in.
   */
  load?: () => Promise<void> | undefined;
}

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

/** How long a route takes to fade in on Android (the web stack does not animate). */
export const SCREEN_FADE_MS = 300;

function topRoute(): { name: string; key: string } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1];
}

/** Hands the navigator an action, then brings the route lives up to the state it made at once. */
function dispatch(action: Parameters<typeof navigationRef.dispatch>[0], opened?: OpenedRoute): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  routeStack.sync(navigationRef.isReady() ? navigationRef.getRootState() : undefined, opened);
}

/** The verbs that wait for a screen's code, chained in the order they were given. */
let waiting: Promise<void> | undefined;

/**
 * Once the first route has started, the navigator that shows it mounts a moment later. A route
 * decided on meanwhile (a splash whose time ran out while its script arrived on a slow link) waits for
 * it: handed to a navigator not yet there, the opening would be dropped and the screen would stay.
 */
function navigatorMounting(): Promise<void> | undefined {
  if (navigationRef.isReady() || !routeStack.initialState()) return undefined;
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}

/**
 * Runs an opening verb at once when its screen's code is in, the navigator is there and no earlier
 * verb is still waiting; otherwise after all three, so verbs keep their order (a signed-in start
 * replaces the stack, then opens a screen over it). A screen whose code cannot be fetched opens nothing: the customer stays where
 * they were and is told with the API client's notice for a lost connection, the failure is printed,
 * and the verb comes back with nothing, as an opening the navigator never took.
 */
function inTurn<T>(name: RoutePath, verb: () => T): T | Promise<T | undefined> {
  const loading = routeStack.loading(name);
  const mounting = navigatorMounting();
  if (!loading && !waiting && !mounting) return verb();
  const ran = Promise.all([waiting, mounting, loading]).then(
    () => ({ value: verb() }),
    (error: unknown) => {
      console.error(`The screen of ${name} could not be loaded:`, error);
      notices.show(failureNotice(FAILURE_MESSAGES.connectionError));
      return { value: undefined };
    },
  );
  // The next verb waits for this one to have run, whether it ran well or not.
  const turn = ran.then(
    () => {},
    () => {},
  );
  waiting = turn;
  void turn.then(() => {
    if (waiting === turn) waiting = undefined;
  });
  return ran.then(({ value }) => value);
}

export const navigation = {
  /**
   * Pushes a route; the promise settles when that route is closed. A second open of the route already
   * on top (a fast double tap) pushes nothing and shares the first one's promise.
   */
  open<N extends RoutePath>(name: N, ...[args]: ArgsOf<N>): Promise<unknown> {
    return Promise.resolve(
      inTurn(name, () => {
        const top = topRoute();
        const pending = top?.name === name ? routeStack.awaitedOf(top.key) : undefined;
        if (pending) return pending;
        const opened = routeStack.enter(name, args, true);
        dispatch(StackActions.push(name, opened.params), opened);
        return opened.awaited!;
      }),
    );
  },

  /**
   * Fetches a route's screen code ahead of its opening, where the build keeps it apart (the web), so the
   * opening does not wait for it; the device has every screen already. A fetch that fails is tried
   * again when the route opens.
   */
  prefetch(name: RoutePath): void {
    routeStack.loading(name)?.catch(() => {});
  },

  /** Removes every route (their controllers are deleted) and opens `name`. */
  replaceAll<N extends RoutePath>(name: N, ...[args]: ArgsOf<N>): void {
    void inTurn(name, () => {
      const opened = routeStack.enter(name, args);
      dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: opened.params }] }), opened);
    });
  },

  /** Closes a notice if one is showing or waiting; otherwise the topmost dialog or route. */
  close(): void {
    if (notices.isOpen) notices.dismissCurrent();
    else if (!dialogs.closeTop()) popRoute();
  },

  /** Closes the dialog on top; notices stay. */
  closeDialog(): void {
    dialogs.closeTop();
  },

  /** Cancels every notice and dialog, then closes the topmost route. */
  closeWithOverlays(): void {
    notices.clearAll();
    dialogs.closeAll();
    popRoute();
  },

  /**
   * Closes the route of `scope` and only that one, after cancelling the notices and dialogs on screen:
   * how a form leaves once its request succeeded. A route that already left closes nothing, so a late
   * answer cannot take away the screen the user went back to.
   */
  closeRouteOf(scope: RouteScope | undefined): void {
    const key = routeStack.keyOf(scope);
    if (!key || !navigationRef.isReady()) return;
    notices.clearAll();
    dialogs.closeAll();
    if (topRoute()?.key === key) popRoute();
    else
      dispatch((current) => {
        const routes = current.routes.filter((route) => route.key !== key);
        return CommonActions.reset({ ...current, routes, index: routes.length - 1 });
      });
  },
};

function popRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) dispatch(StackActions.pop());
}
