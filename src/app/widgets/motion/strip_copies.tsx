import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { StripCopiesProps } from './strip_motion_props';

/**
 * The text and its copies side by side. The first is the one a screen reader reads and the one
 * measured; the copies behind it are only drawn.
 */
export function StripCopies({ text, style, color, copies, onTextSize }: StripCopiesProps): ReactNode {
  return Array.from({ length: copies }, (_, index) => (
    <Text
      key={index}
      style={[style, { color }]}
      aria-hidden={index > 0}
      onLayout={
        index === 0
          ? ({ nativeEvent: { layout } }) => onTextSize({ width: layout.width, height: layout.height })
          : undefined
      }
    >
      {text}
    </Text>
  ));
}
