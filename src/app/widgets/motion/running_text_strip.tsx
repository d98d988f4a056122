import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/base/theme/app_theme';

import { RunningText } from './running_text';

interface Props {
  text: string;
  /** White unless the screen says. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A black band in which one bold line of size 20 runs right to left without end: 30 high, or as high
 * as the line where the system's font scale makes it taller.
 */
export function RunningTextStrip({ text, color = theme.colors.onPrimary, style }: Props) {
  return <RunningText text={text} color={color} fontSize={20} bold style={[styles.band, style]} />;
}

const styles = StyleSheet.create({
  band: { minHeight: 30, backgroundColor: theme.colors.black },
});
