/**
 * The route table of the web build. The first page's screens (the splash and sign-in) come with the
 * bundle; every other screen comes in one of four chunks (`screens/`, by when a visitor first needs
 * them), fetched when one of its routes is first opened, so a visitor downloads and runs only the code
 * of the part of the app they reach. Four rather than one a screen: each chunk is compressed on its
 * own, and fifteen small ones weighed 7 % more than the same code in four. Which chunk holds a route
 * is its record's (`shell/routes.ts`); the device's table (app_pages.ts) has every screen in its
 * one bundle.
 */
import type { RoutePage } from '@/shell/navigation';
import { Routes, type LazyChunk } from '@/shell/routes';

import { lazyPages } from './lazy_page';
import { routePage, routesIn, type ChunkFetches } from './route_screen';
import { screens as firstPage } from './screens/first_page';

// Each `import()` names its file literally, so that the bundler makes it a chunk of its own.
const chunks: ChunkFetches = {
  onboarding: () => import('./screens/onboarding').then((m) => m.screens),
  dashboard: () => import('./screens/dashboard').then((m) => m.screens),
  dashboardTabs: () => import('./screens/dashboard_tabs').then((m) => m.screens),
  fromTheTabs: () => import('./screens/from_the_tabs').then((m) => m.screens),
};

function chunkPages<C extends LazyChunk>(chunk: C): RoutePage[] {
  return lazyPages(routesIn(chunk), chunks[chunk]);
}

export const AppPages = {
  initial: Routes.splash,
  routes: [
    ...routesIn('firstPage').map((key) => routePage(key, firstPage[key])),
    ...(Object.keys(chunks) as LazyChunk[]).flatMap(chunkPages),
  ],
};
