import type { ViewStyle } from 'react-native';

/** The least width and height of anything a person taps, as Android's accessibility guidance asks. */
export const MIN_TOUCH_TARGET = 48;

interface Margins {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/**
 * Grows a control drawn at `width` × `height` to a touch target of at least 48 × 48 with padding,
 * and gives the room back with a negative margin of the same size, so that neither the control's
 * look nor anything around it moves. `margins` are the ones the control is drawn with. Padding and
 * margin hold on Android and on the web alike (`hitSlop` does not exist on the web). A side that is
 * large enough already gets nothing.
 */
export function touchTarget(width: number, height: number, margins: Margins = {}): ViewStyle {
  const across = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  const { left = 0, right = 0, top = 0, bottom = 0 } = margins;
  return {
    paddingHorizontal: across,
    paddingVertical: down,
    marginLeft: left - across,
    marginRight: right - across,
    marginTop: top - down,
    marginBottom: bottom - down,
  };
}
