import type { ComponentRef, Ref } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { languageProps } from '@/base/validation/language';

import { Icon, type IconName } from './icon';

interface Props {
  label: string;
  onPress: () => void;
  /**
   * While true the button takes no press and shows a small white progress circle instead of its label;
   * it keeps the focus and says it is busy.
   */
  loading?: boolean;
  /**
   * While true the button keeps its label and stays enabled, with a small progress circle in place of
   * its icon, and tells screen readers it is busy: its work is under way and a tap adds nothing.
   */
  busy?: boolean;
  /** Drawn before the label. */
  icon?: IconName;
  /** The fill; the brand blue unless a screen asks for another. */
  color?: string;
  /** Lifted from the page with a shadow, as a form's main action is. */
  raised?: boolean;
  style?: ViewStyle;
  testID?: string;
  ref?: Ref<ComponentRef<typeof View>>;
}

export function FilledButton({
  label,
  onPress,
  loading = false,
  busy = false,
  icon,
  color,
  raised,
  style,
  testID,
  ref,
}: Props) {
  return (
    <Tappable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...languageProps(label)}
      accessibilityState={{ disabled: loading, busy: loading || busy }}
      aria-busy={loading || busy}
      // On the web a disabled control gives up the keyboard's focus, which would fall to the page
      // while the request runs: there the button stays enabled and a press meanwhile does nothing.
      // Android keeps TalkBack on a disabled view, which then says so.
      disabled={loading && Platform.OS !== 'web'}
      onPress={loading ? undefined : onPress}
      style={({ pressed }) => [
        theme.filledButton.container,
        color !== undefined && { backgroundColor: color },
        raised && styles.raised,
        pressed && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator
          size={20}
          color={theme.colors.onPrimary}
          style={styles.spinner}
          accessibilityRole="progressbar"
          accessibilityLabel="Memuat"
        />
      ) : (
        <View style={styles.content}>
          {busy ? (
            <ActivityIndicator size={20} color={theme.colors.onPrimary} style={styles.spinner} aria-hidden />
          ) : (
            icon && <Icon name={icon} size={22} color={theme.colors.onPrimary} />
          )}
          <Text style={theme.filledButton.label}>{label}</Text>
        </View>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  raised: {
    elevation: 2,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  spinner: { width: 20, height: 20 },
});
