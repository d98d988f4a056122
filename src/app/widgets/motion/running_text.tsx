import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font } from '@/base/theme/app_theme';

import { StripCopies } from './strip_copies';
import { StripMotion } from './strip_motion';
import type { TextSize } from './strip_motion_props';
import { useMayMove } from './use_may_move';
import { useReducedMotion } from './use_reduced_motion';

const GAP_PX = 100;

type RunningTextProps = {
  text: string;
  color: string;
  fontSize: number;
  bold?: boolean;
  /** The band; it is as high as the line, which the system's font scale makes taller. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A strip whose text runs right to left without end, at a steady pace, copies spaced by a gap.
 * Enough copies are laid side by side to fill the band, so the strip is never blank for longer
 * than the gap. It runs only while it can be seen and nobody holds it (a finger or the pointer on it).
 * With the system's reduced motion the text stands still, wrapped to the band.
 */
export function RunningText({ text, color, fontSize, bold = false, style }: RunningTextProps) {
  const still = useReducedMotion();
  const [motionProps, mayMove] = useMayMove();
  const [bandWidth, setBandWidth] = useState(0);
  const [line, setLine] = useState<TextSize>({ width: 0, height: 0 });
  const textStyle = font(bold ? '700' : '400', fontSize);
  if (still) {
    return (
      <View style={[styles.band, style]}>
        <Text style={[textStyle, { color }]}>{text}</Text>
      </View>
    );
  }

  const period = line.width + GAP_PX;
  const copies = Math.ceil(bandWidth / period) + 1;
  // The moving line lies out of the flow, so the band takes its height from the line's measure.
  const height = line.height > 0 ? { height: line.height } : undefined;
  return (
    <View
      {...motionProps}
      style={[styles.band, style, height]}
      onLayout={(event) => setBandWidth(event.nativeEvent.layout.width)}
    >
      <StripMotion period={period} restartKey={text} running={mayMove}>
        <StripCopies
          text={text}
          style={[textStyle, styles.running]}
          color={color}
          copies={copies}
          period={period}
          onTextSize={setLine}
        />
      </StripMotion>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  running: { flexShrink: 0, marginRight: GAP_PX },
});
