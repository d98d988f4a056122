import { StyleSheet, Text, View } from 'react-native';

import { font, theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { touchTarget } from '@/base/theme/touch_target';

/** The centred line under a form that leads to the other of sign-in and registration. */
export function SwitchScreenLine({
  prompt,
  action,
  onPress,
}: {
  prompt: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onPress}
        style={styles.target}
      >
        <Text style={styles.action}>{action}</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  prompt: font('400', 14, theme.colors.textGrey),
  // A word at size 14: wider than 32 and a line of 20.
  target: touchTarget(32, 20),
  action: font('600', 14, theme.colors.primary),
});
