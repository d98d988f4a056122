import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A cubic Bézier's two control points, as CSS and Android's interpolators both take them. */
export type Curve = readonly [number, number, number, number];

export const FAST_OUT_SLOW_IN: Curve = [0.4, 0, 0.2, 1];
export const EASE_IN_OUT: Curve = [0.42, 0, 0.58, 1];

/**
 * A view that moves along one axis, driven from outside: slid over a time, or set at once while a
 * finger drags it. Positions are in pixels.
 */
export interface SlideTrack {
  /** Slides from where it stands; `arrived` runs only if nothing cut the slide short. */
  slideTo(to: number, durationMs: number, curve: Curve, arrived?: () => void): void;
  /** Stands at once where told, cutting short a slide under way. */
  jumpTo(to: number): void;
  /** Stops a slide where it has got to; told where that is (at once, or a moment later on Android). */
  stop(stoppedAt?: (at: number) => void): void;
}

export type SlidingViewProps = {
  track: SlideTrack;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
