import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { font, theme } from '../../core/theme/app_theme';
import { Routes } from '../../routes/route_names';

/** Title of each route that still opens this page; a route leaves the table when its screen lands. */
const COMING_SOON_TITLES: Readonly<Record<string, string>> = {
  [Routes.sendToBank]: 'Kirim ke Bank',
  [Routes.sendToEWallet]: 'Kirim ke E-Wallet',
  [Routes.payInstallments]: 'Bayar Angsuran',
  [Routes.upgradePremium]: 'Upgrade Premium',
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

/** A tab page whose section is not in the app yet. */
export function ComingSoonTab({ title }: { title: string }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.bar}>
        <Text style={theme.appBar.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <ComingSoonMessage message="Segera hadir" />
    </SafeAreaView>
  );
}

/** A route whose screen is not in the app yet: a title bar with a way back, and a plain message. */
export function ComingSoonView() {
  const route = useRoute();
  // Like the system back button: leaves the page and lets a notice on screen run its course.
  const { goBack } = useNavigation();
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.appBar.tint} />
        </Pressable>
        <Text style={theme.appBar.title} accessibilityRole="header">
          {COMING_SOON_TITLES[route.name] ?? ''}
        </Text>
      </View>
      <ComingSoonMessage message="Fitur ini segera hadir." />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  bar: {
    ...theme.appBar.container,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 4, padding: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  message: { ...font('500', 16, theme.colors.textGrey), textAlign: 'center' },
});
