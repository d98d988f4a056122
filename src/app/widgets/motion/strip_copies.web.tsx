import { Text, type TextStyle } from 'react-native';

import type * as native from './strip_copies';

/**
 * The text once in the page and its copies painted as shadows of it, one period apart: the page then
 * holds the text a single time, for screen readers and for a search of the page alike, where copies
 * hidden with aria-hidden would still be found.
 */
export const StripCopies: typeof native.StripCopies = ({
  text,
  style,
  color,
  copies,
  period,
  onTextSize,
}) => {
  const shadows = Array.from({ length: copies - 1 }, (_, index) => `${(index + 1) * period}px 0 ${color}`);
  // react-native-web hands a textShadow text to the browser as it stands.
  const painted = { color, textShadow: shadows.join(', ') || 'none' } as TextStyle;
  return (
    <Text
      style={[style, painted]}
      onLayout={({ nativeEvent: { layout } }) => onTextSize({ width: layout.width, height: layout.height })}
    >
      {text}
    </Text>
  );
};
