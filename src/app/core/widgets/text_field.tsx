/*
 * Draws a labelled text input whose text lives in the caller's controller: each render shows
 * `controller.text`, and each edit goes back through `controller.setText`. The component itself
 * holds only the focus flag. The form keeps the error, which is read during render, so the
 * observer wrapper can redraw the field when MobX state behind the text or the error changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import type { FormHandle, TextFieldController, Validator } from '../forms';
import { font, theme } from '../theme/app_theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * These input props are spread onto the `TextInput` before the field's own, so the field's value,
 * handlers and style win.
 */
export interface TextFieldProps extends Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'secureTextEntry' | 'multiline' | 'editable'
> {
  controller: TextFieldController;
  label: string;
  hint?: string;
  icon?: IconName;
  /** Drawn at the end of the field, such as the password's eye button. */
  trailing?: ReactNode;
  form?: FormHandle;
  validator?: Validator;
  testID?: string;
}

/** A themed text field: grey outline at rest, blue and 2 wide while focused, red with its error text. */
export const TextField = observer(function TextField({
  controller,
  label,
  hint,
  icon,
  trailing,
  form,
  validator,
  testID,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Registers the validator only when both form and validator are given. What `attach` returns
  // becomes the effect's cleanup, run on unmount and before attaching again. A validator created
  // inline is a new function on every render and so attaches again each time; pass a stable one.
  useEffect(
    () => (form && validator ? form.attach(controller, validator) : undefined),
    [form, controller, validator],
  );
  // Undefined means no error, also without a form; an empty string would still turn the outline
  // red.
  const error = form?.errorOf(controller);

  return (
    <View>
      <View
        style={[styles.box, focused && theme.textField.focused, error !== undefined && theme.textField.error]}
      >
        {icon && <MaterialIcons name={icon} size={22} color={theme.colors.textGrey} style={styles.icon} />}
        <View style={styles.middle}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            {...inputProps}
            accessibilityLabel={label}
            value={controller.text}
            onChangeText={(text) => controller.setText(text)}
            placeholder={hint}
            placeholderTextColor={theme.textField.hintColor}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
            testID={testID}
          />
        </View>
        {trailing}
      </View>
      {error !== undefined && (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
});

/**
 * `outlineStyle: 'none'` removes the browser's own focus ring, leaving the box to show focus.
 */
const styles = StyleSheet.create({
  box: {
    ...theme.textField.container,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  icon: { marginRight: 12 },
  middle: { flex: 1 },
  label: { ...theme.textField.label, fontSize: 12 },
  input: {
    ...font('400', 14, theme.colors.textDark),
    paddingVertical: 4,
    outlineStyle: 'none',
  } as object,
  error: { ...font('400', 12, theme.colors.error), marginTop: 6, marginLeft: 12 },
});
