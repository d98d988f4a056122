import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { font, theme } from '../../core/theme/app_theme';
import { Routes } from '../../routes/route_names';
import { TitleBar } from '../../core/widgets/title_bar';

/** Title of each route that still opens this page; a route leaves the table when its screen lands. */
const COMING_SOON_TITLES: Readonly<Record<string, string>> = {
  [Routes.historyTransaction]: 'Riwayat Saldo',
  [Routes.address]: 'Alamat',
};

function ComingSoonMessage({ message }: { message: string }) {
  return (
    <View style={styles.body}>
      <MaterialIcons name="construction" size={48} color={theme.colors.textGrey} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/** A route whose screen is not in the app yet: a title bar with a way back, and a plain message. */
export function ComingSoonView() {
  const route = useRoute();
  // Like the system back button: leaves the page and lets a notice on screen run its course.
  const { goBack } = useNavigation();
  return (
    <View style={styles.screen}>
      <TitleBar title={COMING_SOON_TITLES[route.name] ?? ''} onBack={goBack} />
      <ComingSoonMessage message="Fitur ini segera hadir." />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  message: { ...font('500', 16, theme.colors.textGrey), textAlign: 'center' },
});
