import { StyleSheet, Text, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';

interface Props {
  /** What is under way, as a screen reader says it too. */
  label: string;
  /** The part done, 0 to 1; `null` while unknown, when the bar is drawn full and pale. */
  fraction: number | null;
}

/** How far a long task has come: its label, the percentage and a bar, one stop for a screen reader. */
export function ProgressBar({ label, fraction }: Props) {
  const percent = fraction === null ? undefined : Math.round(fraction * 100);
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={percent === undefined ? undefined : 0}
      aria-valuemax={percent === undefined ? undefined : 100}
      aria-valuenow={percent}
    >
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {percent !== undefined && <Text style={styles.label}>{percent} %</Text>}
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, percent === undefined ? styles.unknown : { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: theme.spacing.xs, alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: theme.spacing.xs },
  label: font('500', 14, theme.colors.textDark),
  track: { height: 8, borderRadius: 4, backgroundColor: theme.colors.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4, backgroundColor: theme.colors.primary },
  unknown: { width: '100%', opacity: 0.35 },
});
