import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../core/theme/app_theme';
import type { DashboardController } from './dashboard_controller';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// MaterialIcons ships one style per glyph; these are the plainest forms of the house, tiles and face.
const ITEMS: readonly { label: string; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Jelajah', icon: 'dashboard' },
  { label: 'Account', icon: 'face' },
];

/** The fixed bottom bar: every label shown, equal widths, the selected item in the brand blue. */
export const BottomBar = observer(function BottomBar({ controller }: { controller: DashboardController }) {
  const insets = useSafeAreaInsets();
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
            testID={`tab-${item.label}`}
          >
            <MaterialIcons name={item.icon} size={24} color={color} />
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
