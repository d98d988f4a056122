import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { languageProps } from '@/base/validation/language';
import { Icon, type IconName } from '@/widgets/controls/icon';

interface Props {
  icon: IconName;
  text: string;
  style?: StyleProp<ViewStyle>;
}

/** What a list shows while it holds nothing: a grey outlined icon above a grey line, centred. */
export function EmptyState({ icon, text, style }: Props) {
  return (
    <View style={[styles.box, style]}>
      {/* The line under it says it all; the icon is hidden from screen readers. */}
      <Icon name={icon} size={48} color={theme.colors.textGrey} aria-hidden />
      <Text style={styles.text} {...languageProps(text)}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: theme.spacing.md, padding: theme.spacing.lg },
  text: { ...font('400', 14, theme.colors.textGrey), textAlign: 'center' },
});
