/**
 * The life of every route, owned by navigation rather than by React. A route is born when it is
 * opened: its binding registers the screen's controllers and they start, before its view first
 * draws. It dies once, when the navigator's state no longer holds it, however it left (a route verb,
 * the system back button, the browser's). Renders, effects, StrictMode and Fast Refresh neither start
 * nor close anything.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { Binding } from './binding';
import { registry, RouteScope } from './registry';

/**
 * What every route carries in the navigator: the id of its opening. Its arguments stay with its
 * scope, where its controllers read them.
 */
export interface RouteParams {
  openId: number;
}

type InitialState = PartialState<NavigationState>;

interface StackRoute {
  key: string;
  params?: object;
}

/** A route from its opening to its closing. */
export class OpenedRoute {
  settle: () => void = () => {};
  /** Set for a route opened by `open`, whose opener waits for it to close. */
  awaited?: Promise<unknown>;

  constructor(
    readonly scope: RouteScope,
    readonly params: RouteParams,
  ) {}
}

function openIdOf(route: StackRoute): number | undefined {
  return (route.params as Partial<RouteParams> | undefined)?.openId;
}

/** A route of the table as the stack needs it: its view, its binding, and the screen's code still to fetch. */
interface StackPage {
  name: string;
  view: ComponentType;
  binding: Binding;
  load?: () => Promise<void> | undefined;
}

class RouteStack {
  private pages = new Map<string, StackPage>();
  private nextOpenId = 1;
  /** Opened and started, not yet seen in the navigator's state; by `openId`. */
  private readonly opening = new Map<number, OpenedRoute>();
  /** On the stack, by the navigator's route key, which outlives any change of params. */
  private readonly live = new Map<string, OpenedRoute>();
  private initial: InitialState | undefined;
  private readonly startListeners = new Set<() => void>();

  /**
   * Opens the first route, once: the navigator starts with it. Asked again (an effect run twice, a
   * Fast Refresh) it opens nothing.
   */
  start(pages: readonly StackPage[], name: string): void {
    if (this.initial) return;
    this.pages = new Map(pages.map((page) => [page.name, page]));
    const { params } = this.enter(name);
    this.initial = { index: 0, routes: [{ name, params }] };
    for (const listener of this.startListeners) listener();
  }

  /** The navigator's first state, once the first route is open; what the shell waits for. */
  readonly initialState = (): InitialState | undefined => this.initial;

  readonly onStarted = (listener: () => void): (() => void) => {
    this.startListeners.add(listener);
    return () => this.startListeners.delete(listener);
  };

  /** The route's code comes in a chunk of its own (the web build's), fetched by `loading`; asking fetches nothing. */
  inChunk(name: string): boolean {
    return this.pages.get(name)?.load !== undefined;
  }

  /**
   * What has to arrive before the route can be entered: its screen's code, where the build keeps it
   * apart (the web); undefined once it is in, and always on the device.
   */
  loading(name: string): Promise<void> | undefined {
    return this.pages.get(name)?.load?.();
  }

  /**
   * The view of a route whose code is in, for a screen that draws another route's page inside its
   * own without opening it; undefined while its code is still on its way (asking fetches it, and a
   * failed fetch is the drawing screen's to tell, as it asked through `loading`).
   */
  loadedView(name: string): ComponentType | undefined {
    const page = this.pages.get(name);
    const loading = page?.load?.();
    loading?.catch(() => {});
    return page && !loading ? page.view : undefined;
  }

  /** A route is opened: its binding runs and its controllers start. The navigator is told next. */
  enter(name: string, args?: unknown, awaited = false): OpenedRoute {
    const binding = this.pages.get(name)?.binding;
    if (!binding) throw new Error(`No route is named ${name}`);
    const opened = new OpenedRoute(new RouteScope(name, args), { openId: this.nextOpenId++ });
    if (awaited) opened.awaited = new Promise((resolve) => (opened.settle = () => resolve(undefined)));
    this.opening.set(opened.params.openId, opened);
    binding.dependencies(opened.scope);
    registry.startScope(opened.scope);
    return opened;
  }

  /**
   * The navigator's state after a change: the routes it now holds are live under their keys, and
   * every live route it no longer holds closes. `dispatched`, the opening just handed to the
   * navigator, closes at once if the navigator did not take it.
   */
  sync(state: { routes: readonly StackRoute[] } | undefined, dispatched?: OpenedRoute): void {
    if (!state) {
      if (dispatched) this.abandon(dispatched);
      return;
    }
    for (const route of state.routes) {
      const openId = openIdOf(route);
      const opened = openId === undefined ? undefined : this.opening.get(openId);
      if (this.live.has(route.key) || !opened) continue;
      this.opening.delete(opened.params.openId);
      this.live.set(route.key, opened);
    }
    const keys = new Set(state.routes.map((route) => route.key));
    for (const [key, opened] of [...this.live]) if (!keys.has(key)) this.close(key, opened);
    if (dispatched && this.opening.has(dispatched.params.openId)) this.abandon(dispatched);
  }

  /** An opening the navigator never showed: what its binding started closes. */
  abandon(opened: OpenedRoute): void {
    this.opening.delete(opened.params.openId);
    this.end(opened);
  }

  /** The promise of the live route with this key, when it was opened with `open`. */
  awaitedOf(key: string): Promise<unknown> | undefined {
    return this.live.get(key)?.awaited;
  }

  /** The navigator's key of the route a scope belongs to, while that route is on the stack. */
  keyOf(scope: RouteScope | undefined): string | undefined {
    for (const [key, opened] of this.live) if (opened.scope === scope) return key;
    return undefined;
  }

  /** Closes every route and forgets the stack: for a shell taken down between tests. */
  reset(): void {
    for (const [key, opened] of [...this.live]) this.close(key, opened);
    for (const opened of [...this.opening.values()]) this.abandon(opened);
    this.initial = undefined;
  }

  private close(key: string, opened: OpenedRoute): void {
    this.live.delete(key);
    this.end(opened);
  }

  private end(opened: OpenedRoute): void {
    registry.closeScope(opened.scope);
    opened.settle();
  }
}

export const routeStack = new RouteStack();
