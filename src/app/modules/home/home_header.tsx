import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { font, theme } from '../../core/theme/app_theme';
import { HeaderCarousel } from './carousel_sections';
import type { HomeController } from './home_controller';

const ROW_HEIGHT = 48;
const MARGIN = 10;

const SearchField = observer(function SearchField({ controller }: { controller: HomeController }) {
  const name = controller.user?.full_name ?? 'User';
  return (
    <View style={[theme.card, styles.box, styles.search]}>
      {/* The field is named "Cari"; the magnifier only shows it. */}
      <MaterialIcons name="search" size={22} color={theme.colors.textGrey} aria-hidden />
      <TextInput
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
      />
    </View>
  );
});

/** The header: the search row and the bell laid over the top of the header carousel. */
export function HomeHeader({ controller, width }: { controller: HomeController; width: number }) {
  return (
    <View>
      <HeaderCarousel controller={controller} width={width} coveredTop={ROW_HEIGHT + 2 * MARGIN} />
      <View style={styles.row}>
        <SearchField controller={controller} />
        <View style={[theme.card, styles.box]}>
          <Pressable
            style={styles.bell}
            onPress={() => controller.onNotificationTap()}
            accessibilityRole="button"
            accessibilityLabel="Notifikasi"
          >
            <MaterialIcons name="notifications-none" size={24} color={theme.colors.textDark} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, right: 0, margin: MARGIN, flexDirection: 'row', gap: 12 },
  box: { borderRadius: 12, height: ROW_HEIGHT },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  input: {
    ...font('400', 14, theme.colors.textDark),
    flex: 1,
    height: '100%',
    outlineStyle: 'none',
  } as object,
  bell: { width: ROW_HEIGHT, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
