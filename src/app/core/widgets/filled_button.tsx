/*
 * Draws the theme's filled button, which swaps its label for a spinner and ignores presses while
 * `loading` is true. The accessibility label stays set throughout, so the button keeps its name
 * when the visible text is gone.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { theme } from '../theme/app_theme';

interface Props {
  label: string;
  onPress: () => void;
  /** While true the button is disabled and shows a small white progress circle instead of its label. */
  loading?: boolean;
  /**
   * Applied last, after the theme's container and the pressed opacity, so it wins over both where
   * they overlap.
   */
  style?: ViewStyle;
  testID?: string;
}

export function FilledButton({ label, onPress, loading = false, style, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [theme.filledButton.container, pressed && styles.pressed, style]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size={20} color={theme.colors.onPrimary} style={styles.spinner} />
      ) : (
        <Text style={theme.filledButton.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  spinner: { width: 20, height: 20 },
});
