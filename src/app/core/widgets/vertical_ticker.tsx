import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { NATIVE_DRIVER } from './native_driver';
import { useReducedMotion } from './use_reduced_motion';

/** A line's least height; the system's font scale can make the line itself taller. */
const LINE_HEIGHT = 30;
const STEP_MS = 3300;
const SLIDE_MS = 300;

type VerticalTickerProps = {
  lines: readonly string[];
  lineStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * One line at a time, cut with an ellipsis when too long; with two or more, the next one slides up
 * into view every few seconds. With the system's reduced motion every line stands in the band at
 * once, each wrapped whole.
 */
export function VerticalTicker({ lines, lineStyle, style }: VerticalTickerProps) {
  const still = useReducedMotion();
  if (still) {
    return (
      <View style={[styles.still, style]}>
        {lines.map((line, index) => (
          <View key={index} style={styles.stillLine}>
            <Text style={lineStyle}>{line}</Text>
          </View>
        ))}
      </View>
    );
  }
  return <MovingTicker lines={lines} lineStyle={lineStyle} style={style} />;
}

function MovingTicker({ lines, lineStyle, style }: VerticalTickerProps) {
  const count = lines.length;
  const [offset] = useState(() => new Animated.Value(0));
  const [step, setStep] = useState(LINE_HEIGHT);
  const firstPlace = useMemo(() => (count > 1 ? comeRound(offset, count, step) : 0), [offset, count, step]);

  // Only the number of lines (or their height) restarts the ticker: a reload with as many lines keeps
  // its place.
  useEffect(() => {
    offset.setValue(0);
    if (count < 2) return;
    let position = 0;
    const timer = setInterval(() => {
      position += 1;
      const target = position;
      Animated.timing(offset, {
        toValue: -target * step,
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
  }, [count, step, offset]);

  return (
    <View style={[styles.band, { height: step }, style]}>
      <Animated.View style={{ transform: [{ translateY: offset }] }} testID="ticker-track">
        {lines.map((line, index) => (
          <Animated.View
            key={index}
            style={[
              { height: step },
              styles.line,
              index === 0 && { transform: [{ translateY: firstPlace }] },
            ]}
          >
            <Text
              style={[lineStyle, styles.lineText]}
              numberOfLines={1}
              ellipsizeMode="tail"
              onLayout={
                index === 0
                  ? (event) => setStep(Math.max(LINE_HEIGHT, event.nativeEvent.layout.height))
                  : undefined
              }
            >
              {line}
            </Text>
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
function comeRound(offset: Animated.Value, count: number, step: number) {
  const last = -(count - 1) * step;
  return offset.interpolate({
    inputRange: [last - step, last, last, 0],
    outputRange: [count * step, count * step, 0, 0],
    extrapolate: 'clamp',
  });
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  line: { justifyContent: 'center' },
  // Measured at its own height, never squeezed into the step it sets.
  lineText: { flexShrink: 0 },
  still: { minHeight: LINE_HEIGHT },
  stillLine: { minHeight: LINE_HEIGHT, justifyContent: 'center' },
});
