import { StyleSheet, View, type ViewStyle } from 'react-native';

import { theme } from '@/base/theme/app_theme';

import { AssetImage } from './asset_image';
import { logo } from './logo_image';

interface Props {
  size: number;
  radius: number;
  padding?: number;
  color?: string;
  /** The soft shadow falls 10 down, and 10 to the right where asked. */
  shadowRight?: boolean;
  style?: ViewStyle;
  /** The logo is drawn, or its fallback stands in. */
  onSettled?: () => void;
}

/** The logo on its card with the soft shadow (black at 10 %, blur 20); the image fallback covers a missing file. */
export function LogoCard({
  size,
  radius,
  padding = 0,
  color = theme.colors.surface,
  shadowRight,
  style,
  onSettled,
}: Props) {
  return (
    <View
      style={[
        styles.card,
        {
          width: size,
          height: size,
          borderRadius: radius,
          padding,
          backgroundColor: color,
          // The whole shadow in one style: the web builds it from the shadow values of one style only.
          shadowColor: theme.colors.black,
          shadowOpacity: 0.1,
          shadowRadius: 20,
          shadowOffset: { width: shadowRight ? 10 : 0, height: 10 },
        },
        style,
      ]}
    >
      <AssetImage source={logo} style={styles.logo} accessibilityLabel="Logo Lumbira" onSettled={onSettled} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', elevation: 10 },
  logo: { width: '100%', height: '100%' },
});
