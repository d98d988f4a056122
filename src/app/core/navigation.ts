/**
 * The route verbs every screen uses, over React Navigation's stack. Each opened route carries an id so
 * the promise returned by `open` settles when that route leaves the stack, however it leaves.
 */
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { dialogs } from './dialogs';
import { notices } from './notices';
import { registry } from './registry';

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

function topRoute(): { name: string; params?: RouteParams } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route as { name: string; params?: RouteParams } | undefined;
}

/** The route scope calls this when its route has left the stack. */
export function routeClosed(params: RouteParams | undefined, result?: unknown): void {
  if (!params) return;
  waiting.get(params.openId)?.settle(result);
  waiting.delete(params.openId);
}

/** The arguments the route being started was opened with. */
export function routeArguments<T = unknown>(): T | undefined {
  return registry.startingScope?.args as T | undefined;
}

export const navigation = {
  /**
   * Pushes a route; the promise settles when that route is closed. A second open of the route already
   * on top (a fast double tap) pushes nothing and shares the first one's promise.
   */
  open(name: string, args?: unknown): Promise<unknown> {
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
  replaceAll(name: string, args?: unknown): void {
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
};

function popRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}
