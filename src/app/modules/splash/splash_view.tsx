/*
 * Draws the splash screen: logo card, name, tagline and spinner on the primary colour. The view
 * decides nothing about what comes next; the controller it mounts waits, checks the stored token
 * and replaces the route. On the web the page's own first paint is handed over when the logo
 * reports that it has settled, and is dropped when this view unmounts.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { dropFirstPaint, handOverFirstPaint } from '@/base/platform/first_paint';
import { font, theme } from '@/base/theme/app_theme';
import { useController } from '@/life/use_controller';
import { LogoCard } from '@/widgets/images/logo_card';
import { Heading } from '@/widgets/layout/heading';
import { Screen } from '@/widgets/layout/screen';

import { SplashController } from './splash_controller';

export function SplashView() {
  // The returned controller is not needed here. The call is what brings it to life with the
  // screen, and its onInit starts the wait and the token check.
  useController(SplashController);
  // Whatever comes after the splash is never covered by the web page's own copy of it.
  useEffect(() => dropFirstPaint, []);
  return (
    <Screen
      preset="fixed"
      background={theme.colors.primary}
      statusBar="light"
      contentStyle={styles.content}
      testID="splash"
    >
      <LogoCard size={200} radius={20} padding={20} shadowRight onSettled={handOverFirstPaint} />
      <Heading level={1} style={styles.title}>
        Lumbira
      </Heading>
      <Text style={styles.subtitle}>Melayani Pinjaman Online</Text>
      <ActivityIndicator
        size="large"
        color={theme.colors.onPrimary}
        style={styles.progress}
        accessibilityRole="progressbar"
        accessibilityLabel="Memuat"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  title: { ...font('700', 32, theme.colors.onPrimary), letterSpacing: 1.2, marginTop: theme.spacing.xxxl },
  subtitle: { ...font('400', 16, 'rgba(255, 255, 255, 0.8)'), marginTop: theme.spacing.xs },
  progress: { marginTop: 60 },
});
