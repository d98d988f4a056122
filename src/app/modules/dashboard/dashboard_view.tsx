import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { onSystemBack } from '../../core/platform/system_back';
import { useController } from '../../core/use_controller';
import { AccountView } from '../account/account_view';
import { ExploreView } from '../explore/explore_view';
import { HomeView } from '../home/home_view';
import { BottomBar } from './bottom_bar';
import { DashboardController } from './dashboard_controller';

/**
 * The three tab pages, all built once and kept mounted for the route's life. A hidden page stays laid
 * out at full size (not display: none, which would drop its scroll position on the web and stop the
 * strips measuring themselves); it is only made invisible, untouchable and silent to screen readers.
 * On the web, visibility: hidden also keeps the keyboard's focus out of it.
 */
const TabPages = observer(function TabPages({
  controller,
  pages,
}: {
  controller: DashboardController;
  pages: readonly ReactElement[];
}) {
  return (
    <View style={styles.pages}>
      {pages.map((page, index) => {
        const shown = controller.tabIndex === index;
        return (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
            pointerEvents={shown ? 'auto' : 'none'}
            aria-hidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {page}
          </View>
        );
      })}
    </View>
  );
});

export function DashboardView() {
  const controller = useController(DashboardController);
  useBackToHomeTab(controller);
  const pages = useTabPages();
  return (
    <View style={styles.screen}>
      <TabPages controller={controller} pages={pages} />
      <BottomBar controller={controller} />
    </View>
  );
}

const HOME_PAGE = [<HomeView key="home" />];
const ALL_PAGES = [...HOME_PAGE, <ExploreView key="explore" />, <AccountView key="account" />];

/**
 * The home page first, the hidden two a frame later: drawing all three at once held the home tab's
 * requests back until the whole dashboard was drawn, as they leave only once the drawing ends.
 */
function useTabPages(): readonly ReactElement[] {
  const [pages, setPages] = useState(HOME_PAGE);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPages(ALL_PAGES));
    return () => cancelAnimationFrame(frame);
  }, []);
  return pages;
}

/**
 * The back button (Android's, or the browser's) on the explore or account tab returns to the home tab
 * before leaving the app.
 */
function useBackToHomeTab(controller: DashboardController) {
  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          if (controller.tabIndex === 0) return false;
          controller.changeTabIndex(0);
          return true;
        }),
      [controller],
    ),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0, ...Platform.select({ web: { visibility: 'hidden' } as ViewStyle }) },
});
