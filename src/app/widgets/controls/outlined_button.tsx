/*
 * Draws a button from a label and an optional icon, starting from the filled button's shared
 * styles and recolouring them. One `disabled` flag stops the press, fades the button and is passed
 * on to assistive technology.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { languageProps } from '@/base/validation/language';

import { Icon, type IconName } from './icon';

interface Props {
  label: string;
  onPress: () => void;
  icon?: IconName;
  disabled?: boolean;
  style?: ViewStyle;
}

/** The quieter button beside or instead of a filled one: the brand colour on a thin outline. */
export function OutlinedButton({ label, onPress, icon, disabled = false, style }: Props) {
  // Later styles win: a disabled button takes opacity 0.5 even over the pressed 0.7, and the
  // caller's `style` overrides both.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...languageProps(label)}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <View style={styles.content}>
        {icon && <Icon name={icon} size={22} color={theme.colors.primary} />}
        <Text style={[theme.filledButton.label, styles.label]}>{label}</Text>
      </View>
    </Tappable>
  );
}

/**
 * The shared container is spread first, so that the surface colour and the outline replace
 * whatever it sets for them.
 */
const styles = StyleSheet.create({
  button: {
    ...theme.filledButton.container,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  label: { color: theme.colors.primary },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
