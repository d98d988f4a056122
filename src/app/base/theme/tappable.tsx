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
  /**
   * The ring is drawn inside the control's edge: for one as wide as its window or its box, where a
   * ring outside would be cut off.
   */
  ringInside?: boolean;
}

/** Marks a web element whose ring the page's focus rule draws inside its edge. */
export const RING_INSIDE = { dataSet: { ring: 'inside' } } as object;

/**
 * A keyboard's (or a switch's) focus drawn round a control, outside its bounds so nothing moves: a
 * white band on the control and a brand-blue band outside it, so that one of the two stands out on
 * any background, the blue bars and the white cards alike (each 2 wide, 4.6:1 against the other).
 */
export function FocusRing({ radius = 0, inside = false }: { radius?: number; inside?: boolean }) {
  const reach = inside ? 0 : 2 * BAND;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.outer,
        { top: -reach, left: -reach, right: -reach, bottom: -reach },
        { borderRadius: radius + reach },
      ]}
      aria-hidden
    >
      <View style={[styles.inner, { borderRadius: Math.max(0, radius + reach - BAND) }]} />
    </View>
  );
}

/**
 * The app's pressable. Android draws no visible focus for a plain view (its default highlight is a
 * faint grey wash), so the focus of a hardware keyboard or a switch gets `FocusRing`; on the web the
 * page's `:focus-visible` rule draws the same ring, and for the keyboard only, not after a tap.
 */
export const Tappable = forwardRef<HostInstance, Props>(function Tappable(
  { ringRadius, ringInside = false, onFocus, onBlur, children, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS === 'web')
    return (
      <Pressable ref={ref} {...props} {...(ringInside && RING_INSIDE)} onFocus={onFocus} onBlur={onBlur}>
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
          {focused && <FocusRing radius={ringRadius ?? radiusOf(props.style, state)} inside={ringInside} />}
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
    borderWidth: BAND,
    borderColor: theme.colors.primary,
  },
  inner: { flex: 1, borderWidth: BAND, borderColor: theme.colors.surface },
});
