import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { NATIVE_DRIVER } from '@/base/platform/native_driver';

import { SPEED_PX_PER_S, type StripMotionProps } from './strip_motion_props';

// Room for the text to lay out on one line at its natural width, however long it is.
const TRACK_WIDTH = 100_000;

/**
 * Moves its row of copies left by one period, over and over, on the native animation driver. Held,
 * it stops where it is and goes on from there.
 */
export function StripMotion({
  period,
  restartKey,
  running,
  children,
}: StripMotionProps & { children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));
  const held = useRef({ pass: '', at: 0 });

  useEffect(() => {
    if (!running) return;
    const pass = `${restartKey}|${period}`;
    const from = held.current.pass === pass ? held.current.at : 0;
    const slide = (start: number) =>
      Animated.timing(offset, {
        toValue: -period,
        duration: ((period + start) / SPEED_PX_PER_S) * 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
    let loop: Animated.CompositeAnimation | undefined;
    offset.setValue(from);
    const rest = slide(from);
    rest.start(({ finished }) => {
      if (!finished) return;
      offset.setValue(0);
      loop = Animated.loop(slide(0));
      loop.start();
    });
    return () => {
      rest.stop();
      loop?.stop();
      offset.stopAnimation((at) => {
        held.current = { pass, at };
      });
    };
  }, [restartKey, period, running, offset]);

  return (
    <Animated.View
      style={[styles.track, { transform: [{ translateX: offset }] }]}
      testID="running-text-track"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, width: TRACK_WIDTH, flexDirection: 'row' },
});
