import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { onSystemBack } from '@/base/platform/system_back';
import { useController } from '@/life/use_controller';
import { PageShown } from '@/widgets/motion/page_shown';

import { BottomBar, tabIds } from './bottom_bar';
import { DashboardController } from './dashboard_controller';
import { useTabPages } from './tab_pages';

/**
 * The three tab pages, each built once (`useTabPages` says when) and kept mounted for the route's
 * life. A hidden page stays laid out at full size (not display: none, which would drop its scroll
 * position on the web and stop the strips measuring themselves); it is only made invisible,
 * untouchable and silent to screen readers, and what moves on it holds still. On the web, visibility: hidden also keeps the keyboard's
 * focus out of it.
 */
/** On the web each page is the panel of its tab, named by it. */
const panel = (index: number) =>
  Platform.OS === 'web'
    ? { role: 'tabpanel' as const, nativeID: tabIds(index).panel, 'aria-labelledby': tabIds(index).tab }
    : {};

const TabPages = observer(function TabPages({ controller }: { controller: DashboardController }) {
  const pages = useTabPages(controller);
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
            {...panel(index)}
          >
            <PageShown.Provider value={shown}>{page}</PageShown.Provider>
          </View>
        );
      })}
    </View>
  );
});

export function DashboardView() {
  const controller = useController(DashboardController);
  useBackToHomeTab(controller);
  return (
    <View style={styles.screen}>
      <TabPages controller={controller} />
      <BottomBar controller={controller} />
    </View>
  );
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
