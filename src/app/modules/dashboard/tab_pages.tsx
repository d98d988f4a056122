import { useEffect, useState, type ReactElement } from 'react';

import { AccountView } from '@/modules/account/account_view';
import { ExploreView } from '@/modules/explore/explore_view';
import { HomeView } from '@/modules/home/home_view';

import type { DashboardController } from './dashboard_controller';

const HOME_PAGE = [<HomeView key="home" />];
const ALL_PAGES = [...HOME_PAGE, <ExploreView key="explore" />, <AccountView key="account" />];

/**
 * The home page first, the hidden two a frame later: drawing all three at once held the home tab's
 * requests back until the whole dashboard was drawn, as they leave only once the drawing ends.
 */
export function useTabPages(_controller: DashboardController): readonly (ReactElement | null)[] {
  const [pages, setPages] = useState(HOME_PAGE);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPages(ALL_PAGES));
    return () => cancelAnimationFrame(frame);
  }, []);
  return pages;
}
