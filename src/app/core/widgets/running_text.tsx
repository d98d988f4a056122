import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font } from '../theme/app_theme';
import { NATIVE_DRIVER } from './native_driver';

const SPEED_PX_PER_S = 50;
const GAP_PX = 100;
// Room for the text to lay out on one line at its natural width, however long it is.
const TRACK_WIDTH = 100_000;

type RunningTextProps = {
  text: string;
  color: string;
  fontSize: number;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A strip whose text runs right to left without end, at a steady pace, copies spaced by a gap. */
export function RunningText({ text, color, fontSize, bold = false, style }: RunningTextProps) {
  const [bandWidth, setBandWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const period = textWidth + GAP_PX;

  // One pass moves the strip by exactly one text and one gap, so looping back to 0 is seamless.
  useEffect(() => {
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -period,
        duration: (period / SPEED_PX_PER_S) * 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [text, period, offset]);

  const copies = Math.ceil(bandWidth / period) + 1;
  const textStyle = [font(bold ? '700' : '400', fontSize, color), styles.text];

  return (
    <View style={[styles.band, style]} onLayout={(event) => setBandWidth(event.nativeEvent.layout.width)}>
      <Animated.View
        style={[styles.track, { transform: [{ translateX: offset }] }]}
        testID="running-text-track"
      >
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
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  track: { position: 'absolute', top: 0, left: 0, width: TRACK_WIDTH, flexDirection: 'row' },
  text: { flexShrink: 0, marginRight: GAP_PX },
});
