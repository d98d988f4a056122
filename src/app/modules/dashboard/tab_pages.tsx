import { when } from 'mobx';
import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';

import { routeStack } from '@/life/route_stack';
import { useController } from '@/life/use_controller';
import { HomeController } from '@/modules/home/home_controller';
import { Routes } from '@/shell/routes';

import type { DashboardController } from './dashboard_controller';

/** The tab pages are the pages of these routes, by tab index, drawn inside the dashboard's route. */
const TAB_ROUTES = [Routes.home, Routes.explore, Routes.account];

function fetchLaterTabs(): Promise<unknown> | undefined {
  const loading = TAB_ROUTES.map((path) => routeStack.loading(path)).filter((load) => load !== undefined);
  return loading.length > 0 ? Promise.all(loading) : undefined;
}

/**
 * The home page at once, the hidden two after it: drawing all three at once held the home tab's
 * requests back until the whole dashboard was drawn, as they leave only once the drawing ends. On
 * the device their code is in, so they are drawn a frame later. Where it comes in a chunk of its
 * own (the web), it is fetched once the home tab's header picture is in, so that on a slow link the
 * largest picture does not share it with code nobody sees yet, and the pages are drawn once the
 * browser is idle after it; a tab shown before that fetches its code at once and is drawn as soon
 * as it comes. Drawn only on the first tap, the explore page took 211 ms from the tap to its first
 * view at a phone's speed (Chromium's 4x CPU slowdown), against 115 ms drawn ahead. Their
 * controllers started with the dashboard either way, so their data is already on its way. Must be
 * called from an observer: it reads the tab shown.
 */
export function useTabPages(controller: DashboardController): readonly (ReactElement | null)[] {
  const home = useController(HomeController);
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const shown = controller.tabIndex;
  if (!built.includes(shown)) setBuilt([...built, shown]);
  const later = useRef<{ fetch: () => void }>(null);
  useEffect(() => {
    let live = true;
    let fetched = false;
    let idle: number | undefined;
    let stopWaiting: (() => void) | undefined;
    const fetch = () => {
      if (fetched || !live) return;
      fetched = true;
      const fetching = fetchLaterTabs();
      if (!fetching) return setBuilt([0, 1, 2]);
      fetching.then(
        () => {
          if (!live) return;
          // A tab shown meanwhile waits for nothing more. The hidden ones wait for a pause: forced in
          // sooner, their drawing is a long task in the middle of the home tab's start.
          if (controller.tabIndex !== 0) setBuilt([0, 1, 2]);
          else idle = requestIdleCallback(() => setBuilt([0, 1, 2]));
        },
        (error: unknown) => console.error('The explore and account tabs could not be loaded:', error),
      );
    };
    later.current = { fetch };
    const frame = requestAnimationFrame(() => {
      if (!TAB_ROUTES.some((path) => routeStack.inChunk(path))) return fetch();
      // A task queued from an animation frame runs once that frame, with the picture, is painted.
      stopWaiting = when(
        () => home.isHeaderShown,
        () => requestAnimationFrame(() => setTimeout(fetch)),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      stopWaiting?.();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [home, controller]);
  useEffect(() => {
    if (shown !== 0) later.current?.fetch();
  }, [shown]);
  return TAB_ROUTES.map((path, index) => {
    const view = built.includes(index) ? routeStack.loadedView(path) : undefined;
    return view ? createElement(view, { key: index }) : null;
  });
}
