import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Platform, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus } from '@/base/platform/focus';
import { keyProps } from '@/base/platform/keys';
import { rovingTabIndex, rovingTarget } from '@/base/platform/roving_focus';
import { theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { useScreenTitle } from '@/shell/screen_title';
import { Icon, type IconName } from '@/widgets/controls/icon';

import type { DashboardController } from './dashboard_controller';

// MaterialIcons ships one style per glyph; these are the plainest forms of the house, tiles and face.
const ITEMS: readonly { label: string; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Jelajah', icon: 'dashboard' },
  { label: 'Account', icon: 'face' },
];

/** The ids that tie each tab to its page on the web (`aria-controls`, `aria-labelledby`). */
export const tabIds = (index: number) => ({
  tab: `dashboard-tab-${index}`,
  panel: `dashboard-page-${index}`,
});

/** On the web a tab says which page it shows; Android has no such tie. */
const controls = (index: number) =>
  Platform.OS === 'web' ? { nativeID: tabIds(index).tab, 'aria-controls': tabIds(index).panel } : {};

/**
 * The fixed bottom bar: every label shown, equal widths, the selected item in the brand blue. On the
 * web it is the page's navigation and its tabs follow the tabs pattern: the selected tab is the bar's
 * one Tab stop, and the arrow keys (Home and End too) move the focus along the bar, showing each tab
 * as it comes, since every page is built already. On Android every tab stays focusable, as a hardware
 * keyboard and TalkBack expect, and TalkBack says which is selected.
 */
export const BottomBar = observer(function BottomBar({ controller }: { controller: DashboardController }) {
  const insets = useSafeAreaInsets();
  const tabs = useRef<(HostInstance | null)[]>([]);
  // The tab shown names the page.
  useScreenTitle(ITEMS[controller.tabIndex]!.label);
  const show = (index: number) => {
    controller.changeTabIndex(index);
    moveFocus(tabs.current[index] ?? null);
  };
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="navigation">
      <View style={styles.tabs} accessibilityRole="tablist">
        {ITEMS.map((item, index) => {
          const selected = controller.tabIndex === index;
          const color = selected ? theme.bottomBar.selectedColor : theme.bottomBar.unselectedColor;
          return (
            <Tappable
              key={item.label}
              ref={(view) => {
                tabs.current[index] = view;
              }}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              {...controls(index)}
              aria-selected={selected}
              tabIndex={rovingTabIndex(selected)}
              onPress={() => controller.changeTabIndex(index)}
              // The arrows go round the bar, showing each tab they reach. Space and Enter show the
              // focused tab too, as a press does: the browser presses only buttons with Space, and a
              // tab the focus is on need not be the one shown (a switch, a screen reader's cursor).
              {...keyProps(({ key }) => {
                if (key === ' ' || key === 'Enter') {
                  controller.changeTabIndex(index);
                  return true;
                }
                const to = rovingTarget('row', key, index, ITEMS.length);
                if (to === undefined) return false;
                show(to);
                return true;
              })}
              testID={`tab-${item.label}`}
            >
              <Icon name={item.icon} size={24} color={color} />
              <Text
                style={[
                  selected ? theme.bottomBar.selectedLabel : theme.bottomBar.unselectedLabel,
                  { color },
                ]}
              >
                {item.label}
              </Text>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    ...theme.bottomBar.container,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  tabs: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
});
