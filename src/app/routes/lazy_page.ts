import { createElement, type ComponentType } from 'react';

import type { Binding } from '@/core/life/binding';
import type { AppPage, RouteName } from '@/core/shell/navigation';

/** What a route's own chunk brings: the view and the binding of its screen. */
export interface ScreenCode {
  view: ComponentType;
  binding: Binding;
}

/**
 * A route whose screen comes in a chunk of its own, fetched the first time the route is opened. The
 * route verbs wait for `load` before they enter the route, so its binding still runs and its
 * controllers still start before its view first draws. A fetch that fails is tried again at the next
 * opening.
 */
export function lazyPage(name: RouteName, fetch: () => Promise<ScreenCode>): AppPage {
  let code: ScreenCode | undefined;
  let fetching: Promise<void> | undefined;
  const loaded = (): ScreenCode => {
    if (!code) throw new Error(`The screen of ${name} was entered before its code was loaded`);
    return code;
  };
  return {
    name,
    view: function LazyScreen() {
      return createElement(loaded().view);
    },
    binding: { dependencies: (route) => loaded().binding.dependencies(route) },
    load: () => {
      if (code) return undefined;
      fetching ??= fetch().then(
        (fetched) => {
          code = fetched;
        },
        (error: unknown) => {
          fetching = undefined;
          throw error;
        },
      );
      return fetching;
    },
  };
}
