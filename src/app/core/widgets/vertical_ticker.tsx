import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from './native_driver';

const LINE_HEIGHT = 30;
const STEP_MS = 3300;
const SLIDE_MS = 300;

type VerticalTickerProps = {
  lines: readonly string[];
  renderLine: (line: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** One line at a time; with two or more, the next one slides up into view every few seconds. */
export function VerticalTicker({ lines, renderLine, style }: VerticalTickerProps) {
  const count = lines.length;
  const [offset] = useState(() => new Animated.Value(0));

  // Only the number of lines restarts the ticker: a reload with as many lines keeps its place.
  useEffect(() => {
    offset.setValue(0);
    if (count < 2) return;
    let position = 0;
    const timer = setInterval(() => {
      position += 1;
      const target = position;
      Animated.timing(offset, {
        toValue: -target * LINE_HEIGHT,
        duration: SLIDE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        // The track ends with a copy of the first line, so jumping back to the top is invisible.
        if (finished && target === count) {
          position = 0;
          offset.setValue(0);
        }
      });
    }, STEP_MS);
    return () => {
      clearInterval(timer);
      offset.stopAnimation();
    };
  }, [count, offset]);

  const track = count > 1 ? [...lines, lines[0] as string] : lines;

  return (
    <View style={[styles.band, style]}>
      <Animated.View style={{ transform: [{ translateY: offset }] }} testID="ticker-track">
        {track.map((line, index) => (
          <View key={index} style={styles.line}>
            {renderLine(line)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: LINE_HEIGHT, overflow: 'hidden' },
  line: { height: LINE_HEIGHT, justifyContent: 'center' },
});
