import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, theme } from '../../core/theme/app_theme';
import { TextField, type TextFieldProps } from '../../core/widgets/text_field';

/** The eye at the end of a password field: open while the password shows, crossed out while hidden. */
function PasswordEyeButton({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Sembunyikan password' : 'Tampilkan password'}
      hitSlop={8}
      onPress={onPress}
      style={styles.eye}
    >
      <MaterialIcons
        name={visible ? 'visibility' : 'visibility-off'}
        size={22}
        color={theme.colors.textGrey}
      />
    </Pressable>
  );
}

type PasswordFieldProps = Omit<TextFieldProps, 'icon' | 'secureTextEntry' | 'trailing' | 'autoCapitalize'> & {
  visible: boolean;
  onToggleVisible: () => void;
};

/** A password field: the lock in front, obscured unless `visible`, and the eye button that flips it. */
export function PasswordField({ visible, onToggleVisible, ...field }: PasswordFieldProps) {
  return (
    <TextField
      {...field}
      icon="lock-outline"
      secureTextEntry={!visible}
      autoCapitalize="none"
      trailing={<PasswordEyeButton visible={visible} onPress={onToggleVisible} />}
    />
  );
}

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
      <Pressable accessibilityRole="button" accessibilityLabel={action} hitSlop={8} onPress={onPress}>
        <Text style={styles.action}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { marginLeft: 8, padding: 4 },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  prompt: font('400', 14, theme.colors.textGrey),
  action: font('600', 14, theme.colors.primary),
});
