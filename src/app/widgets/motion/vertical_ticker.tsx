import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { EASE_IN_OUT, SlidingView, useSlideTrack } from './slide_track';
import { useMayMove } from './use_may_move';
import { useReducedMotion, useScreenReader } from './use_reduced_motion';

/** A line's least height; the system's font scale can make the line itself taller. */
const LINE_HEIGHT = 30;
const STEP_MS = 3300;
const SLIDE_MS = 300;

type VerticalTickerProps = {
  lines: readonly string[];
  lineStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** A picture drawn before every line, which screen readers pass over: it says nothing. */
  mark?: string;
};

/** A line as drawn, its mark first, and as a screen reader says it: the words alone. */
function lineContent(line: string, mark: string | undefined) {
  if (!mark) return { children: line };
  return {
    // TalkBack reads a text's label in place of its parts; the web hides the mark's own span.
    accessibilityLabel: Platform.OS === 'web' ? undefined : line,
    children: [
      <Text key="mark" aria-hidden>
        {mark}
      </Text>,
      line,
    ],
  };
}

/**
 * One line at a time, cut with an ellipsis when too long; with two or more, the next one slides up
 * into view every few seconds, while the band can be seen and nobody holds it (a finger or the
 * pointer on it). With the system's reduced motion, or while a screen reader runs, every line stands
 * in the band at once, each wrapped whole.
 */
export function VerticalTicker({ lines, lineStyle, style, mark }: VerticalTickerProps) {
  const reduced = useReducedMotion();
  const screenReader = useScreenReader();
  if (reduced || screenReader) {
    return (
      <View style={[styles.still, style]}>
        {lines.map((line, index) => (
          <View key={index} style={styles.stillLine}>
            <Text style={lineStyle} {...lineContent(line, mark)} />
          </View>
        ))}
      </View>
    );
  }
  return <MovingTicker lines={lines} lineStyle={lineStyle} style={style} mark={mark} />;
}

function MovingTicker({ lines, lineStyle, style, mark }: VerticalTickerProps) {
  const count = lines.length;
  const [motionProps, mayMove] = useMayMove();
  const track = useSlideTrack('y');
  // The first line comes round below the last, so that each line is in the page once.
  const firstLine = useSlideTrack('y');
  const [step, setStep] = useState(LINE_HEIGHT);
  // The line in the band, 0 to `count`; at `count` the first line shows in its place below the last.
  const position = useRef(0);

  // Only the number of lines (or their height) starts the ticker over: a reload with as many lines
  // keeps its place.
  useEffect(() => {
    position.current = 0;
    track.jumpTo(0);
    firstLine.jumpTo(0);
  }, [count, step, track, firstLine]);

  useEffect(() => {
    if (count < 2 || !mayMove) return;
    // Back at the top, the first line in its own place looks the same as come round.
    const backToTop = () => {
      position.current = 0;
      track.jumpTo(0);
      firstLine.jumpTo(0);
    };
    const timer = setInterval(() => {
      const target = position.current + 1;
      position.current = target;
      // Both of the first line's places are out of the band while the last line fills it.
      if (target === count) firstLine.jumpTo(count * step);
      track.slideTo(-target * step, SLIDE_MS, EASE_IN_OUT, target === count ? backToTop : undefined);
    }, STEP_MS);
    return () => {
      clearInterval(timer);
      // Held mid-step, it stands on the line it was going to.
      if (position.current === count) backToTop();
      else track.jumpTo(-position.current * step);
    };
  }, [count, step, mayMove, track, firstLine]);

  return (
    <View {...motionProps} style={[styles.band, { height: step }, style]}>
      <SlidingView track={track} testID="ticker-track">
        {lines.map((line, index) => {
          const text = (
            <Text
              style={[lineStyle, styles.lineText]}
              numberOfLines={1}
              ellipsizeMode="tail"
              onLayout={
                index === 0
                  ? (event) => setStep(Math.max(LINE_HEIGHT, event.nativeEvent.layout.height))
                  : undefined
              }
              {...lineContent(line, mark)}
            />
          );
          const lineBox = [{ height: step }, styles.line];
          return index === 0 ? (
            <SlidingView key={index} track={firstLine} style={lineBox}>
              {text}
            </SlidingView>
          ) : (
            <View key={index} style={lineBox}>
              {text}
            </View>
          );
        })}
      </SlidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  line: { justifyContent: 'center' },
  // Measured at its own height, never squeezed into the step it sets.
  lineText: { flexShrink: 0 },
  still: { minHeight: LINE_HEIGHT },
  stillLine: { minHeight: LINE_HEIGHT, justifyContent: 'center' },
});
