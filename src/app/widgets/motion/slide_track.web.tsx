import { useCallback, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type * as native from './slide_track';
import type { Curve, SlideTrack } from './slide_track_props';

export { FAST_OUT_SLOW_IN, EASE_IN_OUT, type SlideTrack } from './slide_track_props';

/**
 * The element's own transform, written straight to it, and slides run by the Web Animations API on
 * the compositor. Animated on the web would draw the view again through React on every frame, which
 * kept the idle home tab's main thread busy; here React draws the track once and never hears of a
 * slide or a drag.
 */
class WebTrack implements SlideTrack {
  private node: HTMLElement | null = null;
  private at: number;
  private slide: Animation | undefined;

  constructor(
    private readonly axis: 'x' | 'y',
    start: number,
  ) {
    this.at = start;
  }

  attach(node: HTMLElement | null) {
    this.node = node;
    this.paint();
  }

  slideTo(to: number, durationMs: number, curve: Curve, arrived?: () => void) {
    const from = this.current();
    this.standAt(to);
    const node = this.node;
    if (!node || typeof node.animate !== 'function') {
      arrived?.();
      return;
    }
    // The element already stands at `to`; the animation only shows the way there.
    const slide = node.animate([{ transform: this.css(from) }, { transform: this.css(to) }], {
      duration: durationMs,
      easing: `cubic-bezier(${curve.join(', ')})`,
    });
    this.slide = slide;
    slide.onfinish = () => {
      if (this.slide !== slide) return;
      this.slide = undefined;
      arrived?.();
    };
  }

  jumpTo(to: number) {
    this.standAt(to);
  }

  stop(stoppedAt?: (at: number) => void) {
    const at = this.current();
    this.standAt(at);
    stoppedAt?.(at);
  }

  private standAt(to: number) {
    const slide = this.slide;
    this.slide = undefined;
    slide?.cancel();
    this.at = to;
    this.paint();
  }

  /** Where the element is seen: part-way through a slide, the animation's present value. */
  private current(): number {
    if (!this.slide || !this.node) return this.at;
    const shown = getComputedStyle(this.node).transform;
    if (!shown || shown === 'none') return 0;
    const matrix = new DOMMatrixReadOnly(shown);
    return this.axis === 'x' ? matrix.m41 : matrix.m42;
  }

  private paint() {
    if (this.node) this.node.style.transform = this.css(this.at);
  }

  private css(at: number) {
    return this.axis === 'x' ? `translateX(${at}px)` : `translateY(${at}px)`;
  }
}

/** A track that starts at `start`; it keeps its place for the component's life. */
export const useSlideTrack: typeof native.useSlideTrack = (axis, start = 0) => {
  const [track] = useState(() => new WebTrack(axis, start));
  return track;
};

// The transform is never among the view's styles, so that React, drawing the view again, leaves the
// element where the track put it.
export const SlidingView: typeof native.SlidingView = ({ track, style, testID, children }) => {
  const attach = useCallback(
    (node: unknown) => (track as WebTrack).attach(node as HTMLElement | null),
    [track],
  );
  return (
    <View ref={attach} style={[styles.layer, style]} testID={testID}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  // A layer of its own for good: promoted only for each slide, the track was painted again at the
  // start and the end of every one (a third of the idle carousels' renderer time).
  layer: { willChange: 'transform' } as ViewStyle,
});
