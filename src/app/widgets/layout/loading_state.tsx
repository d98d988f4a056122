import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/base/theme/app_theme';

interface Props {
  /** The box the spinner is centred in (`flex: 1` to fill a screen). */
  style?: StyleProp<ViewStyle>;
  color?: string;
  /** What a screen reader says; "Memuat" unless the screen has its own word. */
  label?: string;
}

/** The in-between state of a load: a turning progress circle, centred. */
export function LoadingState({ style, color = theme.colors.primary, label = 'Memuat' }: Props) {
  return (
    <View style={[styles.box, style]} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
      {/* The box speaks for it: on the web the circle is a progress bar of its own. */}
      <ActivityIndicator color={color} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
