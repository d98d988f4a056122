import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../core/use_controller';
import { AssetImage } from '../../core/widgets/asset_image';
import { font, theme } from '../../core/theme/app_theme';
import { SplashController } from './splash_controller';

const logo = require('../../../../assets/images/logo.png');

export function SplashView() {
  useController(SplashController);
  return (
    <View style={styles.screen} testID="splash">
      <View style={styles.logoCard}>
        <AssetImage source={logo} style={styles.logo} accessibilityLabel="Logo Lumbira" />
      </View>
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
  logoCard: {
    width: 200,
    height: 200,
    padding: 20,
    borderRadius: 20,
    backgroundColor: theme.colors.surface,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 20,
    shadowOffset: { width: 10, height: 10 },
    elevation: 10,
  },
  logo: { width: '100%', height: '100%' },
  title: { ...font('700', 32, theme.colors.onPrimary), letterSpacing: 1.2, marginTop: 32 },
  subtitle: { ...font('400', 16, 'rgba(255, 255, 255, 0.8)'), marginTop: 8 },
  progress: { marginTop: 60 },
});
