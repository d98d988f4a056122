import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme/app_theme';

export type TitleBarTone = 'plain' | 'brand';

interface Props {
  title: string;
  /** The theme's white bar with dark text, or the brand-blue bar with white text. */
  tone?: TitleBarTone;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** Drawn at the end of the bar, such as an edit button. */
  action?: React.ReactNode;
}

/** The title bar: no shadow, the title centred, below the status bar. */
export function TitleBar({ title, tone = 'plain', onBack, action }: Props) {
  const insets = useSafeAreaInsets();
  const colors =
    tone === 'brand'
      ? theme.appBar.brand
      : { backgroundColor: theme.appBar.container.backgroundColor, tint: theme.appBar.tint };
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, height: BAR_HEIGHT + insets.top, backgroundColor: colors.backgroundColor },
      ]}
    >
      {onBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          hitSlop={8}
          onPress={onBack}
          style={[styles.side, styles.back]}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.tint} />
        </Pressable>
      )}
      <Text style={[theme.appBar.title, { color: colors.tint }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {action && <View style={[styles.side, styles.action]}>{action}</View>}
    </View>
  );
}

const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: {
    ...theme.appBar.container,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  side: { position: 'absolute', bottom: 4 },
  back: { left: 4, padding: 12 },
  action: { right: 4 },
});
