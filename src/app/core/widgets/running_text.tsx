import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { font } from '../theme/app_theme';
import { StripCopies } from './strip_copies';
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
 * than the gap.
 */
export function RunningText({ text, color, fontSize, bold = false, style }: RunningTextProps) {
  const [bandWidth, setBandWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const period = textWidth + GAP_PX;
  const copies = Math.ceil(bandWidth / period) + 1;

  return (
    <View style={[styles.band, style]} onLayout={(event) => setBandWidth(event.nativeEvent.layout.width)}>
      <StripMotion period={period} restartKey={text}>
        <StripCopies
          text={text}
          style={[font(bold ? '700' : '400', fontSize), styles.text]}
          color={color}
          copies={copies}
          period={period}
          onTextWidth={setTextWidth}
        />
      </StripMotion>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  text: { flexShrink: 0, marginRight: GAP_PX },
});
