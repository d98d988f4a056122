import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type HostInstance,
  type NativeSyntheticEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from './app_theme';

/** The ring's two bands: white against the control, the brand blue outside it. */
const BAND = 2;

interface Props extends PressableProps {
  /** The corner radius of what the ring goes round, so the ring follows its shape. */
  ringRadius?: number;
}

/**
 * A keyboard's (or a switch's) focus drawn round a control, outside its bounds so nothing moves: a
 * white band on the control and a brand-blue band outside it, so that one of the two stands out on
 * any background, the blue bars and the white cards alike (each 2 wide, 4.6:1 against the other).
 */
export function FocusRing({ radius = 0 }: { radius?: number }) {
  return (
    <View pointerEvents="none" style={[styles.outer, { borderRadius: radius + 2 * BAND }]} aria-hidden>
      <View style={[styles.inner, { borderRadius: radius + BAND }]} />
    </View>
  );
}

/**
 * The app's pressable. Android draws no visible focus for a plain view (its default highlight is a
 * faint grey wash), so the focus of a hardware keyboard or a switch gets `FocusRing`; on the web the
 * page's `:focus-visible` rule draws the same ring, and for the keyboard only, not after a tap.
 */
export const Tappable = forwardRef<HostInstance, Props>(function Tappable(
  { ringRadius, onFocus, onBlur, children, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS === 'web')
    return (
      <Pressable ref={ref} {...props} onFocus={onFocus} onBlur={onBlur}>
        {children}
      </Pressable>
    );
  return (
    <Pressable
      ref={ref}
      {...props}
      onFocus={(event: NativeSyntheticEvent<unknown>) => {
        setFocused(true);
        onFocus?.(event as never);
      }}
      onBlur={(event: NativeSyntheticEvent<unknown>) => {
        setFocused(false);
        onBlur?.(event as never);
      }}
    >
      {(state: PressableStateCallbackType): ReactNode => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {focused && <FocusRing radius={ringRadius ?? radiusOf(props.style, state)} />}
        </>
      )}
    </Pressable>
  );
});

function radiusOf(style: PressableProps['style'], state: PressableStateCallbackType): number | undefined {
  const resolved = typeof style === 'function' ? style(state) : style;
  const radius = StyleSheet.flatten(resolved as StyleProp<ViewStyle>)?.borderRadius;
  return typeof radius === 'number' ? radius : undefined;
}

const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    top: -2 * BAND,
    left: -2 * BAND,
    right: -2 * BAND,
    bottom: -2 * BAND,
    borderWidth: BAND,
    borderColor: theme.colors.primary,
  },
  inner: { flex: 1, borderWidth: BAND, borderColor: theme.colors.surface },
});
