import { createElement, useEffect, useState, type ComponentType } from 'react';

import { HomeView } from '@/modules/home/home_view';

import type * as native from './tab_pages';

/** The explore and account views, by tab index, once their chunk has arrived. */
const views: (ComponentType | undefined)[] = [HomeView, undefined, undefined];
let fetching: Promise<void> | undefined;

function fetchLaterTabs(): Promise<void> {
  fetching ??= Promise.all([
    import('@/modules/explore/explore_view'),
    import('@/modules/account/account_view'),
  ]).then(
    ([explore, account]) => {
      views[1] = explore.ExploreView;
      views[2] = account.AccountView;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

/**
 * The home page at once; the explore and account pages once the browser is idle after it, or at once
 * when their tab is shown first, and kept from then on. Their code is fetched once the home tab has
 * drawn, so the home tab's start is held up neither by fetching nor by drawing two pages nobody has
 * asked for yet. Drawn only on the first tap, the explore page took 211 ms from the tap to its first
 * view at a phone's speed (Chromium's 4x CPU slowdown), against 115 ms drawn ahead. Their controllers
 * started with the dashboard either way, so their data is already on its way. Must be called from an
 * observer: it reads the tab shown.
 */
export const useTabPages: typeof native.useTabPages = (controller) => {
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const shown = controller.tabIndex;
  if (!built.includes(shown)) setBuilt([...built, shown]);
  useEffect(() => {
    let live = true;
    let idle: number | undefined;
    const frame = requestAnimationFrame(() =>
      fetchLaterTabs().then(
        () => {
          if (live) idle = requestIdleCallback(() => setBuilt([0, 1, 2]));
        },
        (error: unknown) => console.error('The explore and account tabs could not be loaded:', error),
      ),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return views.map((view, index) =>
    view && built.includes(index) ? createElement(view, { key: index }) : null,
  );
};
