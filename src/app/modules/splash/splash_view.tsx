import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../core/use_controller';
import { LogoCard } from '../../core/widgets/logo_card';
import { font, theme } from '../../core/theme/app_theme';
import { SplashController } from './splash_controller';

export function SplashView() {
  useController(SplashController);
  return (
    <View style={styles.screen} testID="splash">
      <StatusBar style="light" />
      <LogoCard size={200} radius={20} padding={20} shadowRight />
      <Text style={styles.title} accessibilityRole="header">
        Lumbira
      </Text>
      <Text style={styles.subtitle}>Melayani Pinjaman Online</Text>
      <ActivityIndicator size="large" color={theme.colors.onPrimary} style={styles.progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font('700', 32, theme.colors.onPrimary), letterSpacing: 1.2, marginTop: 32 },
  subtitle: { ...font('400', 16, 'rgba(255, 255, 255, 0.8)'), marginTop: 8 },
  progress: { marginTop: 60 },
});
