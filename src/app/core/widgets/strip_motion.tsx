import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { NATIVE_DRIVER } from './native_driver';
import { SPEED_PX_PER_S, type StripMotionProps } from './strip_motion_props';

// Room for the text to lay out on one line at its natural width, however long it is.
const TRACK_WIDTH = 100_000;

/** Moves its row of copies left by one period, over and over, on the native animation driver. */
export function StripMotion({ period, restartKey, children }: StripMotionProps & { children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));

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
  }, [restartKey, period, offset]);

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
