import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { NetworkImage } from '@/core/widgets/images/network_image';

import { FAST_OUT_SLOW_IN, SlidingView, useSlideTrack } from './slide_track';
import { useMayMove } from './use_may_move';
import { useReducedMotion } from './use_reduced_motion';

const INTERVAL_MS = 4000;
const SLIDE_MS = 800;
const SNAP_MS = 300;
// A drag at least this long turns the page; a shorter one springs back.
const SWIPE_PX = 40;

type ImageCarouselProps = {
  /** The title names its picture for screen readers; a picture without one is left unsaid. */
  items: readonly { imageUrl: string; title?: string }[];
  /** Width of one page; the frame is 16:9. */
  width: number;
  /** Holds the auto-play, in addition to touches and whatever hides the carousel. */
  paused?: boolean;
};

/**
 * Pages of remote images that turn by themselves (unless the system asks for reduced motion) and by
 * swiping, endlessly. The track holds a copy of the last item before the first and of the first
 * after the last, so that going round is a plain slide followed by an invisible jump between
 * identical pages. It turns only while it can be seen.
 */
export function ImageCarousel({ items, width, paused = false }: ImageCarouselProps) {
  const height = (width * 9) / 16;
  const count = items.length;
  const [attach, mayMove] = useMayMove();
  const still = useReducedMotion();
  const [touched, setTouched] = useState(false);
  const track = useSlideTrack('x', -width);
  // Track position: 1..count are the items, 0 and count + 1 the copies at either end.
  const position = useRef(1);
  const drag = useRef({ startX: 0, startOffset: 0 });

  const slideTo = useCallback(
    (target: number, duration: number) => {
      position.current = target;
      track.slideTo(-target * width, duration, FAST_OUT_SLOW_IN, () => {
        const real = target === 0 ? count : target === count + 1 ? 1 : target;
        if (real !== target) {
          position.current = real;
          track.jumpTo(-real * width);
        }
      });
    },
    [track, width, count],
  );

  // A new width or a shorter list puts the track back on a real page.
  useEffect(() => {
    if (position.current < 1 || position.current > count) position.current = 1;
    track.jumpTo(-position.current * width);
  }, [track, width, count]);

  useEffect(() => () => track.stop(), [track]);

  // With the system's reduced motion the pages turn only when swiped.
  const playing = count > 0 && !paused && mayMove && !touched && !still;
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => slideTo(position.current + 1, SLIDE_MS), INTERVAL_MS);
    return () => clearInterval(timer);
  }, [playing, slideTo]);

  const onGrant = (event: GestureResponderEvent) => {
    setTouched(true);
    drag.current = { startX: event.nativeEvent.pageX, startOffset: -position.current * width };
    // A slide under way stops where it is and the finger takes it from there.
    track.stop((at) => {
      drag.current.startOffset = at;
    });
  };

  const onMove = (event: GestureResponderEvent) => {
    const moved = drag.current.startOffset + event.nativeEvent.pageX - drag.current.startX;
    track.jumpTo(Math.min(0, Math.max(-(count + 1) * width, moved)));
  };

  const onLift = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - drag.current.startX;
    const from = Math.round(-drag.current.startOffset / width);
    const step = dx <= -SWIPE_PX ? 1 : dx >= SWIPE_PX ? -1 : 0;
    slideTo(Math.min(count + 1, Math.max(0, from + step)), SNAP_MS);
    setTouched(false);
  };

  const pages = [...items.slice(-1), ...items, ...items.slice(0, 1)];

  return (
    <View
      ref={attach}
      style={[styles.frame, { width, height }]}
      testID="image-carousel"
      onStartShouldSetResponder={() => count > 0}
      onResponderTerminationRequest={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onLift}
      onResponderTerminate={onLift}
    >
      <SlidingView
        track={track}
        style={[styles.track, { width: pages.length * width }]}
        testID="carousel-track"
      >
        {pages.map((item, index) => (
          <NetworkImage
            key={index}
            uri={item.imageUrl}
            width={width}
            height={height}
            // The copies at either end are read once, as the pages they copy.
            label={index === 0 || index === pages.length - 1 ? undefined : item.title?.trim() || undefined}
          />
        ))}
      </SlidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A sideways drag on a touch screen is the carousel's, not the page's; an upward one still scrolls.
  frame: { overflow: 'hidden', ...Platform.select({ web: { touchAction: 'pan-y' } as ViewStyle }) },
  track: { flexDirection: 'row', height: '100%' },
});
