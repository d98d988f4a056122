import { createElement } from 'react';

import type { RoutePage } from '@/shell/navigation';
import { routeRecords, type RouteKey } from '@/shell/routes';

import { routePage, type RouteScreen } from './route_screen';

/**
 * Routes whose screens come in one chunk of their own, fetched the first time one of them is opened
 * or its `load` is asked for. The route verbs wait for `load` before they enter a route, so its
 * binding still runs and its controllers still start before its view first draws. Once the chunk is
 * in, every route of it is: a screen that draws another route's page inside its own (the dashboard's
 * tabs) finds that page's code there at once. A fetch that fails is tried again at the next asking.
 */
export function lazyPages<K extends RouteKey>(
  keys: readonly K[],
  fetch: () => Promise<{ readonly [P in K]: RouteScreen }>,
): RoutePage[] {
  let screens: { readonly [P in K]: RouteScreen } | undefined;
  let fetching: Promise<void> | undefined;
  const load = () => {
    if (screens) return undefined;
    fetching ??= fetch().then(
      (fetched) => {
        screens = fetched;
      },
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };
  return keys.map((key) => {
    const loaded = (): RouteScreen => {
      if (!screens)
        throw new Error(`The screen of ${routeRecords[key].path} was entered before its code was loaded`);
      return screens[key];
    };
    const screen: RouteScreen = {
      view: function LazyScreen() {
        return createElement(loaded().view);
      },
      binding: { dependencies: (route) => loaded().binding.dependencies(route) },
    };
    return { ...routePage(key, screen), load };
  });
}
