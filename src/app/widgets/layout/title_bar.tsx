import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { Icon } from '@/widgets/controls/icon';

import { Heading } from './heading';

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
 * The title bar: no shadow, below the status bar. Both sides keep the same room, so the title is
 * centred over the bar by the row itself; one too long for the room between them (a long title, or
 * a large system font scale) wraps, and the bar grows to hold it.
 */
export function TitleBar({ title, tone = 'plain', onBack, action }: Props) {
  const insets = useSafeAreaInsets();
  const side = onBack || action ? ICON_SIDE : EDGE;
  const colors =
    tone === 'brand'
      ? theme.appBar.brand
      : { backgroundColor: theme.appBar.container.backgroundColor, tint: theme.appBar.tint };
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          paddingHorizontal: side,
          minHeight: BAR_HEIGHT + insets.top,
          backgroundColor: colors.backgroundColor,
        },
      ]}
      testID="title-bar"
    >
      {onBack && (
        <View style={[styles.side, styles.start, { top: insets.top }]}>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            hitSlop={8}
            onPress={onBack}
            style={styles.back}
          >
            <Icon name="arrow-back" size={24} color={colors.tint} />
          </Tappable>
        </View>
      )}
      <Heading level={1} style={[theme.appBar.title, styles.title, { color: colors.tint }]}>
        {title}
      </Heading>
      {action && <View style={[styles.side, styles.end, { top: insets.top }]}>{action}</View>}
    </View>
  );
}

const BAR_HEIGHT = 56;
/**
 * The back arrow and an action are 24 icons in 48 boxes 4 from the bar's edge, so their glyphs end
 * 40 in; the title keeps clear of them by 4 more, which leaves a title as long as "Upgrade Premium
 * Confirmation" room to stand whole in the middle of a phone's bar.
 */
const ICON_SIDE = 44;
/** Without an arrow or an action, the bar's edge. */
const EDGE = 16;

const styles = StyleSheet.create({
  bar: {
    ...theme.appBar.container,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A title of several lines keeps clear of the bar's edges.
  title: { flexShrink: 1, textAlign: 'center', paddingVertical: 4 },
  // In the middle of the bar's height, above a long title that reaches into their boxes, so a press
  // there still lands on them.
  side: { position: 'absolute', bottom: 0, justifyContent: 'center', zIndex: 1 },
  start: { left: 4 },
  end: { right: 4 },
  back: { padding: 12 },
});
