import { StyleSheet, Text, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';

import { Icon, type IconName } from './icon';

export interface LinkRowItem {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Red, for the one row whose step cannot be undone. */
  danger?: boolean;
}

/**
 * A card of rows, each opening something: an icon, the label and a chevron, the whole row the target
 * and at least 48 high. A screen reader reads a row as a button named by its label.
 */
export function LinkRows({ rows }: { rows: readonly LinkRowItem[] }) {
  return (
    <View style={[theme.card, styles.card]}>
      {rows.map((row, index) => {
        const color = row.danger ? theme.colors.errorText : theme.colors.textDark;
        return (
          <Tappable
            key={row.label}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={row.onPress}
            style={({ pressed }) => [styles.row, index > 0 && styles.divided, pressed && styles.pressed]}
            // The card clips what lies outside it.
            ringInside
          >
            <Icon name={row.icon} size={22} color={row.danger ? color : theme.colors.primary} />
            <Text style={[styles.label, { color }]}>{row.label}</Text>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <Icon name="chevron-right" size={22} color={theme.colors.textGrey} />
            </View>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 0, paddingHorizontal: 0, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    minHeight: 52,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.md,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.border },
  pressed: { backgroundColor: theme.colors.background },
  label: { ...font('500', 14, theme.colors.textDark), flex: 1 },
});
