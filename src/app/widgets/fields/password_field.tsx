import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { theme } from '@/base/theme/app_theme';
import { Tappable } from '@/base/theme/tappable';
import { touchTarget } from '@/base/theme/touch_target';
import type { PasswordFieldState } from '@/controllers/forms';
import { Icon } from '@/widgets/controls/icon';

import { TextField, type TextFieldProps } from './text_field';

type PasswordFieldProps = Omit<
  TextFieldProps,
  'field' | 'icon' | 'secureTextEntry' | 'trailing' | 'autoCapitalize' | 'autoComplete'
> & {
  field: PasswordFieldState;
  /** A password being chosen rather than one being entered, for the platform's password manager. */
  isNew?: boolean;
};

/** The eye at the end of a password field: open while the password shows, crossed out while hidden. */
function PasswordEyeButton({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Sembunyikan password' : 'Tampilkan password'}
      onPress={onPress}
      style={styles.eye}
    >
      <Icon name={visible ? 'visibility' : 'visibility-off'} size={EYE_SIZE} color={theme.colors.textGrey} />
    </Tappable>
  );
}

/** A password field: the lock in front, obscured until its eye button shows it. */
export const PasswordField = observer(function PasswordField({
  field,
  isNew = false,
  ...props
}: PasswordFieldProps) {
  return (
    <TextField
      {...props}
      field={field}
      icon="lock-outline"
      secureTextEntry={!field.isVisible}
      autoCapitalize="none"
      autoComplete={isNew ? 'new-password' : 'current-password'}
      trailing={<PasswordEyeButton visible={field.isVisible} onPress={() => field.toggleVisibility()} />}
    />
  );
});

const EYE_SIZE = 22;

const styles = StyleSheet.create({
  // Drawn 12 after the typed text and 4 before the frame's padding, as before its target grew.
  eye: touchTarget(EYE_SIZE, EYE_SIZE, { left: 12, right: 4 }),
});
