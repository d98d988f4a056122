import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

// React Native's size for a text that gives none.
const DEFAULT_SIZE = 14;

type FittedLineProps = {
  text: string;
  /** With the size the line has where there is room for it. */
  style: TextStyle;
  testID?: string;
};

/**
 * A line that is read as one unit, such as an amount of money, and so is never broken: at its own
 * size where the room allows, made smaller to fit where it does not (a narrow window, a large system
 * font scale). The line is measured at its whole width in a row, and its size is scaled by the room
 * over that width; a width measured at a scaled size tells the whole width by that scale.
 */
export function FittedLine({ text, style, testID }: FittedLineProps) {
  const [room, setRoom] = useState(0);
  const [whole, setWhole] = useState(0);
  const fit = room > 0 && whole > room ? room / whole : 1;
  // The size on screen when a measure comes, which may be a drawing later than the one that asked.
  const shown = useRef(fit);
  useLayoutEffect(() => {
    shown.current = fit;
  }, [fit]);
  const sized = {
    fontSize: (style.fontSize ?? DEFAULT_SIZE) * fit,
    lineHeight: style.lineHeight && style.lineHeight * fit,
  };
  return (
    <View style={styles.row} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text
        style={[style, sized, styles.line]}
        onLayout={(event) => {
          const measured = event.nativeEvent.layout.width / shown.current;
          // Sizes do not scale widths to the last fraction of a pixel: a nearly equal one is the same.
          setWhole((known) => (Math.abs(known - measured) > 0.5 ? measured : known));
        }}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  line: { flexShrink: 0 },
});
