/**
 * The route verbs every screen uses, over React Navigation's stack. Each verb opens its route in the
 * route stack before the navigator shows it; the promise returned by `open` settles when that route
 * leaves the stack, however it leaves.
 */
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { Binding } from './binding';
import { dialogs } from './dialogs';
import { notices } from './notices';
import type { RouteScope } from './registry';
import { routeStack, type OpenedRoute, type RouteParams } from './route_stack';

/**
 * Route name → the arguments that route is opened with (`undefined` for none). The app declares its
 * routes here by augmenting this interface, so `open` and `routeArguments` check names and arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

type ArgsOf<N extends RouteName> = RouteArgs[N] extends undefined ? [] : [args: RouteArgs[N]];

/** One entry of the route table: the name, the view that draws the screen and its binding. */
export interface AppPage {
  name: RouteName;
  view: ComponentType;
  binding: Binding;
}

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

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

/**
 * The arguments a route was opened with, when `route` is the route named `name`; undefined for any
 * other. They come from whoever opened the route, so the controller still checks their values.
 */
export function routeArguments<N extends RouteName>(
  route: RouteScope | undefined,
  name: N,
): RouteArgs[N] | undefined {
  return route?.name === name ? (route.args as RouteArgs[N]) : undefined;
}

export const navigation = {
  /**
   * Pushes a route; the promise settles when that route is closed. A second open of the route already
   * on top (a fast double tap) pushes nothing and shares the first one's promise.
   */
  open<N extends RouteName>(name: N, ...[args]: ArgsOf<N>): Promise<unknown> {
    const top = topRoute();
    const pending = top?.name === name ? routeStack.awaitedOf(top.key) : undefined;
    if (pending) return pending;
    const opened = routeStack.enter(name, args, true);
    dispatch(StackActions.push(name, opened.params), opened);
    return opened.awaited!;
  },

  /** Removes every route (their controllers are deleted) and opens `name`. */
  replaceAll<N extends RouteName>(name: N, ...[args]: ArgsOf<N>): void {
    const opened = routeStack.enter(name, args);
    dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: opened.params }] }), opened);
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
