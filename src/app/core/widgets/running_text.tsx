import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font } from '../theme/app_theme';
import { StripMotion } from './strip_motion';

const GAP_PX = 100;

type RunningTextProps = {
  text: string;
  color: string;
  fontSize: number;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A strip whose text runs right to left without end, at a steady pace, copies spaced by a gap.
 * Enough copies are laid side by side to fill the band, so the strip is never blank for longer
 * than the gap; the first copy is measured and the others are hidden from screen readers.
 */
export function RunningText({ text, color, fontSize, bold = false, style }: RunningTextProps) {
  const [bandWidth, setBandWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const period = textWidth + GAP_PX;
  const copies = Math.ceil(bandWidth / period) + 1;
  const textStyle = [font(bold ? '700' : '400', fontSize, color), styles.text];

  return (
    <View style={[styles.band, style]} onLayout={(event) => setBandWidth(event.nativeEvent.layout.width)}>
      <StripMotion period={period} restartKey={text}>
        {Array.from({ length: copies }, (_, index) => (
          <Text
            key={index}
            style={textStyle}
            aria-hidden={index > 0}
            onLayout={index === 0 ? (event) => setTextWidth(event.nativeEvent.layout.width) : undefined}
          >
            {text}
          </Text>
        ))}
      </StripMotion>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  text: { flexShrink: 0, marginRight: GAP_PX },
});
