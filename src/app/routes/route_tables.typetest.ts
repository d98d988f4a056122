/**
 * What the type checker refuses in the route tables: each case below must fail to compile, and
 * `tsc` fails on a `@ts-expect-error` that no longer has an error to expect. Never imported or run.
 */
import { navigation } from '@/shell/navigation';
import type { RouteRecord } from '@/shell/routes';

import { bundledPages, type ChunkFetches, type ChunkScreens } from './route_screen';
import { screens as dashboard } from './screens/dashboard';
import { screens as dashboardTabs } from './screens/dashboard_tabs';
import { screens as firstPage } from './screens/first_page';
import { screens as fromTheTabs } from './screens/from_the_tabs';
import { screens as onboarding } from './screens/onboarding';

const { wait, ...onboardingWithoutWait } = onboarding;
const { address, ...fromTheTabsWithoutAddress } = fromTheTabs;

export const chunkWithoutARoute = () =>
  // @ts-expect-error a chunk that leaves out one of its routes
  onboardingWithoutWait satisfies ChunkScreens<'onboarding'>;

export const chunkWithAStranger = () =>
  // @ts-expect-error a chunk that brings a route of another chunk
  ({ ...onboarding, address }) satisfies ChunkScreens<'onboarding'>;

export const androidTableWithoutARoute = () =>
  // @ts-expect-error the device's table without the address screen
  bundledPages({ ...firstPage, ...onboarding, ...dashboard, ...dashboardTabs, ...fromTheTabsWithoutAddress });

export const webTableWithoutAChunk = (): Omit<ChunkFetches, 'dashboardTabs'> => ({
  onboarding: () => Promise.resolve(onboarding),
  dashboard: () => Promise.resolve(dashboard),
  fromTheTabs: () => Promise.resolve(fromTheTabs),
});

export const webTableMissingOne = (): ChunkFetches =>
  // @ts-expect-error the web table without a way to fetch the tabs' chunk
  webTableWithoutAChunk();

export const routeWithoutTitle = () =>
  // @ts-expect-error a route record must say its page title, if only that it has none
  ({ path: '/somewhere', chunk: 'fromTheTabs' }) satisfies RouteRecord;

export const wrongArguments = () => {
  // @ts-expect-error the home tab is opened without arguments
  void navigation.open('/home', { page: 'tentang-ojk' });
  // @ts-expect-error an information page is opened with its slug and its title
  void navigation.open('/explore-detail', { page: 'tentang-ojk' });
  // @ts-expect-error and never without them
  void navigation.open('/explore-detail');
};

export const bindingWithOtherArguments = () => {
  // @ts-expect-error the address screen's binding is handed no arguments, so it cannot build the page's
  void ({ ...fromTheTabs, exploreDetail: fromTheTabs.address } satisfies ChunkScreens<'fromTheTabs'>);
  // @ts-expect-error and a controller that reads an information page's arguments cannot serve a route without them
  void ({ ...fromTheTabs, address: fromTheTabs.exploreDetail } satisfies ChunkScreens<'fromTheTabs'>);
};
