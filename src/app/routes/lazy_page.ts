import { createElement } from 'react';

import type { RoutePage } from '@/shell/navigation';
import { routeRecords, type RouteKey } from '@/shell/routes';

import { routePage, type RouteScreen } from './route_screen';

/**
 * A route whose screen comes in a chunk of its own, fetched the first time the route is opened. The
 * route verbs wait for `load` before they enter the route, so its binding still runs and its
 * controllers still start before its view first draws. A fetch that fails is tried again at the next
 * opening.
 */
export function lazyPage(key: RouteKey, fetch: () => Promise<RouteScreen>): RoutePage {
  let code: RouteScreen | undefined;
  let fetching: Promise<void> | undefined;
  const loaded = (): RouteScreen => {
    if (!code)
      throw new Error(`The screen of ${routeRecords[key].path} was entered before its code was loaded`);
    return code;
  };
  const screen: RouteScreen = {
    view: function LazyScreen() {
      return createElement(loaded().view);
    },
    binding: { dependencies: (route) => loaded().binding.dependencies(route) },
  };
  return {
    ...routePage(key, screen),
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
