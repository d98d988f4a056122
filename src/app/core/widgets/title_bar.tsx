import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme/app_theme';

export type TitleBarTone = 'plain' | 'brand';

interface Props {
  title: string;
  /** The theme's white bar with dark text, or the brand-blue bar with white text. */
  tone?: TitleBarTone;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** Drawn at the end of the bar, such as an edit button. */
  action?: React.ReactNode;
}

/**
 * The title bar: no shadow, below the status bar. The title is centred over the bar when it fits
 * between the two side slots; a longer one takes the room beside the back arrow before it is cut.
 */
export function TitleBar({ title, tone = 'plain', onBack, action }: Props) {
  const insets = useSafeAreaInsets();
  const [barWidth, setBarWidth] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const left = onBack ? SLOT : EDGE;
  const right = action ? SLOT : EDGE;
  const centred = titleWidth <= barWidth - 2 * Math.max(left, right);
  const padding = centred
    ? { paddingLeft: Math.max(left, right), paddingRight: Math.max(left, right) }
    : { paddingLeft: left, paddingRight: right };
  const colors =
    tone === 'brand'
      ? theme.appBar.brand
      : { backgroundColor: theme.appBar.container.backgroundColor, tint: theme.appBar.tint };
  return (
    <View
      style={[
        styles.bar,
        padding,
        { paddingTop: insets.top, height: BAR_HEIGHT + insets.top, backgroundColor: colors.backgroundColor },
      ]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {/* Measures the title at its natural width, unseen. */}
      <Text
        style={[theme.appBar.title, styles.measure]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}
      >
        {title}
      </Text>
      {onBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          hitSlop={8}
          onPress={onBack}
          style={[styles.side, styles.back]}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.tint} />
        </Pressable>
      )}
      <Text style={[theme.appBar.title, { color: colors.tint }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {action && <View style={[styles.side, styles.action]}>{action}</View>}
    </View>
  );
}

const BAR_HEIGHT = 56;
/** The room of the back arrow or an action at a side of the bar; without one, the bar's edge. */
const SLOT = 56;
const EDGE = 16;

const styles = StyleSheet.create({
  bar: {
    ...theme.appBar.container,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  side: { position: 'absolute', bottom: 4 },
  back: { left: 4, padding: 12 },
  action: { right: 4 },
});
