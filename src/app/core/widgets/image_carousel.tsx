import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { NATIVE_DRIVER } from './native_driver';
import { NetworkImage } from './network_image';
import { useReducedMotion } from './use_reduced_motion';
import { useRouteCovered } from './use_route_covered';

const INTERVAL_MS = 4000;
const SLIDE_MS = 800;
const SNAP_MS = 300;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
// A drag at least this long turns the page; a shorter one springs back.
const SWIPE_PX = 40;

type ImageCarouselProps = {
  /** The title names its picture for screen readers; a picture without one is left unsaid. */
  items: readonly { imageUrl: string; title?: string }[];
  /** Width of one page; the frame is 16:9. */
  width: number;
  /** Holds the auto-play, in addition to touches and routes laid on top. */
  paused?: boolean;
};

/**
 * Pages of remote images that turn by themselves (unless the system asks for reduced motion) and by
 * swiping, endlessly. The track holds a copy of the last item before the first and of the first
 * after the last, so that going round is a plain slide followed by an invisible jump between
 * identical pages.
 */
export function ImageCarousel({ items, width, paused = false }: ImageCarouselProps) {
  const height = (width * 9) / 16;
  const count = items.length;
  const covered = useRouteCovered();
  const still = useReducedMotion();
  const [touched, setTouched] = useState(false);
  const [offset] = useState(() => new Animated.Value(-width));
  // Track position: 1..count are the items, 0 and count + 1 the copies at either end.
  const position = useRef(1);
  const drag = useRef({ startX: 0, startOffset: 0 });

  const slideTo = useCallback(
    (target: number, duration: number) => {
      position.current = target;
      Animated.timing(offset, {
        toValue: -target * width,
        duration,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished) return;
        const real = target === 0 ? count : target === count + 1 ? 1 : target;
        if (real !== target) {
          position.current = real;
          offset.setValue(-real * width);
        }
      });
    },
    [offset, width, count],
  );

  // A new width or a shorter list puts the track back on a real page.
  useEffect(() => {
    offset.stopAnimation();
    if (position.current < 1 || position.current > count) position.current = 1;
    offset.setValue(-position.current * width);
  }, [offset, width, count]);

  useEffect(() => () => offset.stopAnimation(), [offset]);

  // With the system's reduced motion the pages turn only when swiped.
  const playing = count > 0 && !paused && !covered && !touched && !still;
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => slideTo(position.current + 1, SLIDE_MS), INTERVAL_MS);
    return () => clearInterval(timer);
  }, [playing, slideTo]);

  const onGrant = (event: GestureResponderEvent) => {
    setTouched(true);
    drag.current = { startX: event.nativeEvent.pageX, startOffset: -position.current * width };
    // A slide under way stops where it is and the finger takes it from there.
    offset.stopAnimation((value) => {
      drag.current.startOffset = value;
    });
  };

  const onMove = (event: GestureResponderEvent) => {
    const moved = drag.current.startOffset + event.nativeEvent.pageX - drag.current.startX;
    offset.setValue(Math.min(0, Math.max(-(count + 1) * width, moved)));
  };

  const onLift = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - drag.current.startX;
    const from = Math.round(-drag.current.startOffset / width);
    const step = dx <= -SWIPE_PX ? 1 : dx >= SWIPE_PX ? -1 : 0;
    slideTo(Math.min(count + 1, Math.max(0, from + step)), SNAP_MS);
    setTouched(false);
  };

  const track = [...items.slice(-1), ...items, ...items.slice(0, 1)];

  return (
    <View
      style={[styles.frame, { width, height }]}
      testID="image-carousel"
      onStartShouldSetResponder={() => count > 0}
      onResponderTerminationRequest={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onLift}
      onResponderTerminate={onLift}
    >
      <Animated.View
        style={[styles.track, { width: track.length * width, transform: [{ translateX: offset }] }]}
        testID="carousel-track"
      >
        {track.map((item, index) => (
          <NetworkImage
            key={index}
            uri={item.imageUrl}
            width={width}
            height={height}
            // The copies at either end are read once, as the pages they copy.
            label={index === 0 || index === track.length - 1 ? undefined : item.title?.trim() || undefined}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  track: { flexDirection: 'row', height: '100%' },
});
