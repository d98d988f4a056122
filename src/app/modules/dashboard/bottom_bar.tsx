import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyProps } from '@/core/platform/keys';
import { useScreenTitle } from '@/core/shell/screen_title';
import { theme } from '@/core/theme/app_theme';
import { Icon, type IconName } from '@/core/widgets/controls/icon';

import type { DashboardController } from './dashboard_controller';

// MaterialIcons ships one style per glyph; these are the plainest forms of the house, tiles and face.
const ITEMS: readonly { label: string; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Jelajah', icon: 'dashboard' },
  { label: 'Account', icon: 'face' },
];

/** The fixed bottom bar: every label shown, equal widths, the selected item in the brand blue. */
export const BottomBar = observer(function BottomBar({ controller }: { controller: DashboardController }) {
  const insets = useSafeAreaInsets();
  // The tab shown names the page.
  useScreenTitle(ITEMS[controller.tabIndex]!.label);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {ITEMS.map((item, index) => {
        const selected = controller.tabIndex === index;
        const color = selected ? theme.bottomBar.selectedColor : theme.bottomBar.unselectedColor;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => controller.changeTabIndex(index)}
            // Enter presses any focused control; Space, a tab as it does a button.
            {...keyProps(({ key }) => {
              if (key !== ' ') return false;
              controller.changeTabIndex(index);
              return true;
            })}
            testID={`tab-${item.label}`}
          >
            <Icon name={item.icon} size={24} color={color} />
            <Text
              style={[selected ? theme.bottomBar.selectedLabel : theme.bottomBar.unselectedLabel, { color }]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    ...theme.bottomBar.container,
    flexDirection: 'row',
    shadowColor: theme.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
});
