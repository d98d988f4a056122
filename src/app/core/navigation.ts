/**
 * The route verbs every screen uses, over React Navigation's stack. Each opened route carries an id so
 * the promise returned by `open` settles when that route leaves the stack, however it leaves.
 */
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { Binding } from './binding';
import { dialogs } from './dialogs';
import { notices } from './notices';
import { registry, type RouteScope } from './registry';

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

export interface RouteParams {
  openId: number;
  args?: unknown;
}

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

let nextOpenId = 1;
const waiting = new Map<number, { name: string; promise: Promise<unknown>; settle: (r: unknown) => void }>();

function newParams(args?: unknown): RouteParams {
  return { openId: nextOpenId++, args };
}

function topRoute(): { name: string; key: string; params?: RouteParams } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route as { name: string; key: string; params?: RouteParams } | undefined;
}

/** The route scope calls this when its route has left the stack. */
export function routeClosed(params: RouteParams | undefined, result?: unknown): void {
  if (!params) return;
  waiting.get(params.openId)?.settle(result);
  waiting.delete(params.openId);
}

/**
 * The arguments the route being started was opened with, read by its controller while it starts.
 * Undefined outside that route. They come from outside the controller, so it still checks their values.
 */
export function routeArguments<N extends RouteName>(name: N): RouteArgs[N] | undefined {
  const scope = registry.startingScope;
  return scope?.name === name ? (scope.args as RouteArgs[N]) : undefined;
}

export const navigation = {
  /**
   * Pushes a route; the promise settles when that route is closed. A second open of the route already
   * on top (a fast double tap) pushes nothing and shares the first one's promise.
   */
  open<N extends RouteName>(name: N, ...[args]: ArgsOf<N>): Promise<unknown> {
    const top = topRoute();
    const pending = top?.name === name && top.params ? waiting.get(top.params.openId) : undefined;
    if (pending) return pending.promise;
    const params = newParams(args);
    let settle: (r: unknown) => void = () => {};
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    waiting.set(params.openId, { name, promise, settle });
    navigationRef.dispatch(StackActions.push(name, params));
    return promise;
  },

  /** Removes every route (their controllers are deleted) and opens `name`. */
  replaceAll<N extends RouteName>(name: N, ...[args]: ArgsOf<N>): void {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: newParams(args) }] }));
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
    if (!scope?.key || !navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state?.routes.some((route) => route.key === scope.key)) return;
    notices.clearAll();
    dialogs.closeAll();
    if (topRoute()?.key === scope.key) popRoute();
    else
      navigationRef.dispatch((current) => {
        const routes = current.routes.filter((route) => route.key !== scope.key);
        return CommonActions.reset({ ...current, routes, index: routes.length - 1 });
      });
  },
};

function popRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}
