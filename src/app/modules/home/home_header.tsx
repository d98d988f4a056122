import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { Icon } from '@/widgets/controls/icon';
import { WrappingInput } from '@/widgets/fields/wrapping_input';

import { HeaderCarousel } from './carousel_sections';
import type { HomeController } from './home_controller';

const ROW_HEIGHT = 48;
const MARGIN = 10;

const SearchField = observer(function SearchField({ controller }: { controller: HomeController }) {
  const name = controller.user?.full_name ?? 'User';
  // Borderless at rest; focused it takes the fields' 2-wide blue border, laid over it so nothing moves.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[theme.card, styles.box, styles.search]}>
      {focused && <View style={styles.focused} pointerEvents="none" />}
      {/* The field is named "Cari"; the magnifier only shows it. */}
      <Icon name="search" size={22} color={theme.colors.textGrey} aria-hidden />
      <View style={styles.entry}>
        <WrappingInput
          style={styles.input}
          value={controller.searchController.text}
          onChangeText={(text) => {
            controller.searchController.setText(text);
            controller.onSearchChanged(text);
          }}
          placeholder={`Hi, ${name}!`}
          placeholderTextColor={theme.colors.textGrey}
          accessibilityLabel="Cari"
          keyboardType="default"
          returnKeyType="none"
          testID="home-search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
    </View>
  );
});

/**
 * The header: the search row and the bell laid over the top of the header carousel. The row grows
 * with a greeting that wraps, and the carousel's empty text keeps below it.
 */
export function HomeHeader({ controller, width }: { controller: HomeController; width: number }) {
  const [rowHeight, setRowHeight] = useState(ROW_HEIGHT);
  return (
    <View>
      <HeaderCarousel controller={controller} width={width} coveredTop={rowHeight + 2 * MARGIN} />
      <View style={styles.row} onLayout={(event) => setRowHeight(event.nativeEvent.layout.height)}>
        <SearchField controller={controller} />
        <View style={[theme.card, styles.box]}>
          <Tappable
            style={styles.bell}
            onPress={() => controller.onNotificationTap()}
            accessibilityRole="button"
            accessibilityLabel="Notifikasi"
          >
            <Icon name="notifications-none" size={24} color={theme.colors.textDark} />
          </Tappable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, right: 0, margin: MARGIN, flexDirection: 'row', gap: 12 },
  box: { borderRadius: 12, minHeight: ROW_HEIGHT, justifyContent: 'center' },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  entry: { flex: 1 },
  focused: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    ...theme.textField.focused,
    borderRadius: 12,
  },
  // As high as the row, so the whole row's height is the field's target.
  input: {
    ...font('400', 14, theme.colors.textDark),
    lineHeight: 24,
    paddingVertical: (ROW_HEIGHT - 24) / 2,
    outlineStyle: 'none',
  } as object,
  bell: { width: ROW_HEIGHT, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
