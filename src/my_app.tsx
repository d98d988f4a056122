import { StyleSheet, View } from 'react-native';

import { AppShell } from './app/core/app_shell';
import { useAppFonts } from './app/core/fonts';
import { theme } from './app/core/theme/app_theme';
import { AppPages } from './app/routes/app_pages';

/** The root application object: the themed shell over the route table, opening "/splash". */
export function MyApp() {
  if (!useAppFonts()) return <View style={styles.loading} />;
  return <AppShell pages={AppPages.routes} initialRoute={AppPages.initial} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: theme.colors.primary },
});
