import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '@/base/platform/native_driver';

import type { Curve, SlideTrack, SlidingViewProps } from './slide_track_props';

export { FAST_OUT_SLOW_IN, EASE_IN_OUT, type SlideTrack } from './slide_track_props';

/** An animated value handed to the native driver, so that a slide runs no JavaScript per frame. */
class NativeTrack implements SlideTrack {
  readonly value: Animated.Value;

  constructor(
    readonly axis: 'x' | 'y',
    start: number,
  ) {
    this.value = new Animated.Value(start);
  }

  slideTo(to: number, durationMs: number, curve: Curve, arrived?: () => void) {
    Animated.timing(this.value, {
      toValue: to,
      duration: durationMs,
      easing: Easing.bezier(...curve),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) arrived?.();
    });
  }

  jumpTo(to: number) {
    this.value.stopAnimation();
    this.value.setValue(to);
  }

  stop(stoppedAt?: (at: number) => void) {
    this.value.stopAnimation(stoppedAt);
  }
}

/** A track that starts at `start`; it keeps its place for the component's life. */
export function useSlideTrack(axis: 'x' | 'y', start = 0): SlideTrack {
  const [track] = useState(() => new NativeTrack(axis, start));
  return track;
}

export function SlidingView({ track, style, testID, children }: SlidingViewProps) {
  const { value, axis } = track as NativeTrack;
  const transform = axis === 'x' ? [{ translateX: value }] : [{ translateY: value }];
  return (
    <Animated.View style={[style, { transform }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
