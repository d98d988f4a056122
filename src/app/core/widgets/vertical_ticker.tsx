import { useEffect, useMemo, useState, type ReactNode } from 'react';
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
  const firstPlace = useMemo(() => (count > 1 ? comeRound(offset, count) : 0), [offset, count]);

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
        // Past the last line the first one has come round below it: back to the top looks the same.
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

  return (
    <View style={[styles.band, style]}>
      <Animated.View style={{ transform: [{ translateY: offset }] }} testID="ticker-track">
        {lines.map((line, index) => (
          <Animated.View
            key={index}
            style={[styles.line, index === 0 && { transform: [{ translateY: firstPlace }] }]}
          >
            {renderLine(line)}
          </Animated.View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Where the first line stands as the track moves: in its place until the track reaches the last line,
 * then below the last one, so that the step after the last brings it in and each line is in the track
 * once. It jumps while the last line fills the band, when neither of its places is in view.
 */
function comeRound(offset: Animated.Value, count: number) {
  const last = -(count - 1) * LINE_HEIGHT;
  return offset.interpolate({
    inputRange: [last - LINE_HEIGHT, last, last, 0],
    outputRange: [count * LINE_HEIGHT, count * LINE_HEIGHT, 0, 0],
    extrapolate: 'clamp',
  });
}

const styles = StyleSheet.create({
  band: { height: LINE_HEIGHT, overflow: 'hidden' },
  line: { height: LINE_HEIGHT, justifyContent: 'center' },
});
