import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/base/theme/app_theme';

import type * as native from './refresh_control';

// As on Android: the indicator follows the finger at half its speed and, let go past its resting
// place, starts the refresh.
const DRAG_RATE = 0.5;
const TRIGGER = 64;
const MAX_PULL = 96;
const DISC = 40;
/** The indicator turns a moment after the refresh started, so the pull is seen to have been taken. */
const SPIN_MS = 500;

/**
 * A scroll view's pull-to-refresh on a touch screen. react-native-web's own does nothing; its scroll
 * view still draws itself inside the control it is given, which is how this one wraps it.
 */
export const refreshControl: typeof native.refreshControl = (onRefresh) => (
  <PullToRefresh onRefresh={onRefresh} />
);

interface PullToRefreshProps {
  onRefresh: () => void;
  /** The scroll view's own style and the scroll view itself, handed in by react-native-web. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function PullToRefresh({ onRefresh, style, children }: PullToRefreshProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const refresh = useRef(onRefresh);
  const [pull, setPull] = useState(0);
  const [spinning, setSpinning] = useState(false);

  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    const scroller = node?.firstElementChild as HTMLElement | null | undefined;
    if (!node || !scroller) return;
    // The pull is this page's own: it must not also reach the browser's, which reloads the page.
    scroller.style.overscrollBehaviorY = 'contain';
    let origin: number | undefined;
    let pulled = 0;
    let spin: ReturnType<typeof setTimeout> | undefined;
    const show = (distance: number) => {
      pulled = distance;
      setPull(distance);
    };
    const start = (event: TouchEvent) => {
      const atTop = event.touches.length === 1 && scroller.scrollTop <= 0;
      origin = atTop ? event.touches[0]!.clientY : undefined;
    };
    const move = (event: TouchEvent) => {
      if (origin === undefined) return;
      // The finger went up and the page scrolled: this is no pull.
      if (scroller.scrollTop > 0 || event.touches.length !== 1) {
        origin = undefined;
        return show(0);
      }
      show(Math.min(Math.max((event.touches[0]!.clientY - origin) * DRAG_RATE, 0), MAX_PULL));
    };
    const end = () => {
      const taken = origin !== undefined && pulled >= TRIGGER;
      origin = undefined;
      show(0);
      if (!taken) return;
      refresh.current();
      setSpinning(true);
      clearTimeout(spin);
      spin = setTimeout(() => setSpinning(false), SPIN_MS);
    };
    const cancel = () => {
      origin = undefined;
      show(0);
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
      clearTimeout(spin);
    };
  }, []);

  const shown = spinning ? TRIGGER : pull;
  const progress = Math.min(shown / TRIGGER, 1);
  return (
    <View ref={frame} style={style}>
      {children}
      {shown > 0 && (
        <View
          pointerEvents="none"
          testID="pull-refresh"
          style={[
            styles.disc,
            {
              opacity: 0.4 + 0.6 * progress,
              transform: [{ translateY: shown }, { rotate: `${progress * 270}deg` }],
            },
          ]}
        >
          <ActivityIndicator
            color={theme.colors.primary}
            animating={spinning}
            hidesWhenStopped={false}
            accessibilityLabel="Memuat"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: -DISC,
    left: 0,
    right: 0,
    marginHorizontal: 'auto',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
