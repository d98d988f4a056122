import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { keyProps, type KeyHandler } from '@/base/platform/keys';
import { RING_INSIDE } from '@/base/theme/tappable';
import { NetworkImage } from '@/widgets/images/network_image';
import { useAfterPaint } from '@/widgets/layout/use_after_paint';

import { FAST_OUT_SLOW_IN, SlidingView, useSlideTrack } from './slide_track';
import { useMayMove } from './use_may_move';
import { useReducedMotion, useScreenReader } from './use_reduced_motion';

const INTERVAL_MS = 4000;
const SLIDE_MS = 800;
const SNAP_MS = 300;
// A drag at least this long turns the page; a shorter one springs back.
const SWIPE_PX = 40;
// TalkBack's adjusting gestures: "next" and "previous" page.
const ACTIONS = [
  { name: 'increment', label: 'Berikutnya' },
  { name: 'decrement', label: 'Sebelumnya' },
];

type ImageCarouselProps = {
  /** The carousel's name, which a screen reader reads before the page shown. */
  label: string;
  /** The title names its picture for screen readers, with its place; a picture without one has its place only. */
  items: readonly { imageUrl: string; title?: string }[];
  /** Width of one page; the frame is 16:9. */
  width: number;
  /** Holds the auto-play, in addition to a person holding it and whatever hides the carousel. */
  paused?: boolean;
  /** Told once the first item's picture, the one shown first, has arrived or failed to. */
  onFirstPictureSettled?: () => void;
};

/** The height of a carousel `width` wide, for a box that stands in for it before its pages come. */
export const carouselHeight = (width: number) => (width * 9) / 16;

/** The item a track position shows: the copies at either end stand for the items they copy. */
function itemAt(position: number, count: number): number {
  return position === 0 ? count : position === count + 1 ? 1 : position;
}

/**
 * Pages of remote images that turn by themselves (unless the system asks for reduced motion) and by
 * swiping, endlessly. The track holds a copy of the last item before the first and of the first
 * after the last, so that going round is a plain slide followed by an invisible jump between
 * identical pages. It turns only while it can be seen and nobody holds it (a finger, the focus or the
 * pointer on it).
 *
 * A screen reader meets it as one adjustable control, which says the page shown by its title and
 * place; TalkBack's "next" and "previous", and on the web the arrow keys, Home and End, turn it, at
 * once under the system's reduced motion, so that no page needs a drag. While a screen reader runs it
 * turns only so.
 */
export function ImageCarousel({
  label,
  items,
  width,
  paused = false,
  onFirstPictureSettled,
}: ImageCarouselProps) {
  const height = carouselHeight(width);
  const count = items.length;
  const [motionProps, mayMove] = useMayMove();
  const still = useReducedMotion();
  const screenReader = useScreenReader();
  const track = useSlideTrack('x', -width);
  // Track position: 1..count are the items, 0 and count + 1 the copies at either end.
  const position = useRef(1);
  // The item the track stands on or is going to, as a screen reader is told it.
  const [shown, setShown] = useState(1);
  // Each turn a person makes; the auto-play counts its 4 s afresh from it.
  const [turnsByHand, setTurnsByHand] = useState(0);
  const drag = useRef({ startX: 0, startOffset: 0 });
  // The first item's picture is the one shown: the others are asked for once it is in (and painted),
  // so that on a slow link they do not share it.
  const [firstIn, setFirstIn] = useState(false);
  const othersAsked = useAfterPaint(firstIn);

  const standAt = useCallback(
    (target: number) => {
      position.current = target;
      setShown(target);
      track.jumpTo(-target * width);
    },
    [track, width],
  );

  const slideTo = useCallback(
    (target: number, duration: number) => {
      position.current = target;
      setShown(itemAt(target, count));
      track.slideTo(-target * width, duration, FAST_OUT_SLOW_IN, () => {
        const real = itemAt(target, count);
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
    standAt(position.current < 1 || position.current > count ? 1 : position.current);
  }, [standAt, count]);

  useEffect(() => () => track.stop(), [track]);

  // With the system's reduced motion, or while a screen reader runs, the pages turn only when a
  // person turns them.
  const playing = count > 0 && !paused && mayMove && !still && !screenReader;
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => slideTo(position.current + 1, SLIDE_MS), INTERVAL_MS);
    return () => clearInterval(timer);
  }, [playing, slideTo, turnsByHand]);

  /** A turn asked for by a key or a screen reader's action, counted from the item shown. */
  const turn = (toward: (from: number) => number) => {
    if (count === 0) return;
    // A slide under way ends at once on the item it was going to, and the turn goes on from there.
    track.jumpTo(-shown * width);
    const target = toward(shown);
    if (still) standAt(itemAt(target, count));
    else slideTo(target, SNAP_MS);
    setTurnsByHand((turns) => turns + 1);
  };

  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') turn((from) => from + 1);
    if (nativeEvent.actionName === 'decrement') turn((from) => from - 1);
  };

  const onKey: KeyHandler = ({ key }) => {
    const toward = PAGE_KEYS[key];
    if (!toward) return false;
    turn((from) => toward(from, count));
    return true;
  };

  const onGrant = (event: GestureResponderEvent) => {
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
  };

  const pages = [...items.slice(-1), ...items, ...items.slice(0, 1)];
  const title = items[shown - 1]?.title?.trim();
  const place = `${shown} dari ${count}`;

  return (
    <View
      {...motionProps}
      // keyProps only hands the handler to the view's key event: the position is read as a key comes.
      // eslint-disable-next-line react-hooks/refs
      {...keyProps(onKey)}
      style={[styles.frame, { width, height }]}
      testID="image-carousel"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuetext={title ? `${title}, ${place}` : place}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      {...Platform.select({
        // The web's slider needs its number and the keyboard's focus. On Android a range would have
        // TalkBack read a percentage over the page's title, and a focusable view would be offered as
        // one to double-tap.
        web: {
          ...RING_INSIDE,
          focusable: true,
          'aria-valuemin': 1,
          'aria-valuemax': count,
          'aria-valuenow': shown,
        },
      })}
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
        {/* Left unsaid: the carousel says the page shown, as one stop. */}
        {pages.map((item, index) => (
          <NetworkImage
            key={index}
            uri={item.imageUrl}
            width={width}
            height={height}
            held={index !== 1 && !othersAsked}
            onSettled={
              index === 1
                ? () => {
                    setFirstIn(true);
                    onFirstPictureSettled?.();
                  }
                : undefined
            }
          />
        ))}
      </SlidingView>
    </View>
  );
}

/** The keys of a focused slider, each the item it turns to from the one shown. */
const PAGE_KEYS: Partial<Record<string, (from: number, count: number) => number>> = {
  ArrowRight: (from) => from + 1,
  ArrowUp: (from) => from + 1,
  ArrowLeft: (from) => from - 1,
  ArrowDown: (from) => from - 1,
  Home: () => 1,
  End: (_, count) => count,
};

const styles = StyleSheet.create({
  // A sideways drag on a touch screen is the carousel's, not the page's; an upward one still scrolls.
  frame: { overflow: 'hidden', ...Platform.select({ web: { touchAction: 'pan-y' } as ViewStyle }) },
  track: { flexDirection: 'row', height: '100%' },
});
