import { StyleSheet, View, type ViewStyle } from 'react-native';

import type * as native from './strip_motion';
import { SPEED_PX_PER_S } from './strip_motion_props';

// react-native-web turns these into a CSS animation, which the browser runs without JavaScript per
// frame; Animated on the web would run a script on every frame for as long as the strip is shown.
type CssAnimationStyle = ViewStyle & {
  animationKeyframes: Record<string, { transform: string }>[];
  animationTimingFunction: string;
  animationIterationCount: string;
};

/**
 * The track is exactly one period wide, with the copies overflowing it, so that moving it by its
 * own width (-100 %) is one pass whatever the text.
 */
export const StripMotion: typeof native.StripMotion = ({ period, restartKey, running, children }) => {
  // A paused CSS animation costs the browser nothing, on the main thread and the compositor alike.
  const timing: ViewStyle & { animationDuration: string; animationPlayState: string } = {
    width: period,
    animationDuration: `${period / SPEED_PX_PER_S}s`,
    animationPlayState: running ? 'running' : 'paused',
  };
  return (
    <View key={`${restartKey}|${period}`} testID="running-text-track" style={[styles.track, timing]}>
      {children}
    </View>
  );
};

const track: CssAnimationStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  flexDirection: 'row',
  animationKeyframes: [{ '0%': { transform: 'translateX(0)' }, '100%': { transform: 'translateX(-100%)' } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({ track });
