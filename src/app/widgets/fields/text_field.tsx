import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { theme } from '@/base/theme/app_theme';
import { spokenNumbers, spokenPhone } from '@/base/validation/spoken';
import type { TextFieldState } from '@/controllers/forms';
import type { IconName } from '@/widgets/controls/icon';

import { FieldFrame, fieldText, useFormField, useInputFocus } from './field_frame';
import { inputSpeech, shownValueSpeech, useFieldIds } from './field_speech';
import { WrappingInput } from './wrapping_input';

export interface TextFieldProps extends Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'secureTextEntry' | 'multiline' | 'editable'
> {
  field: TextFieldState;
  label: string;
  hint?: string;
  icon?: IconName;
  /** Drawn at the end of the field, such as the password's eye button. */
  trailing?: ReactNode;
  /**
   * What the keyboard's submit key (Enter on the web) does in the form's last field: the same as the
   * form's button. Without it the key moves to the form's next typed field.
   */
  onSubmit?: () => void;
  testID?: string;
}

/**
 * The browser strips the spaces around what is typed into an e-mail input before anyone reads it, so
 * on the web an e-mail field is a text input that only asks for the e-mail keyboard: the validator sees
 * exactly what was typed, as on Android. (react-native-web turns an e-mail `inputMode` into an e-mail
 * input too, so the keyboard hint goes on the element itself.)
 */
function webEmailInput(keyboardType: TextInputProps['keyboardType']): boolean {
  return Platform.OS === 'web' && keyboardType === 'email-address';
}

/** A value as a screen reader is given it: a phone number, or any long number in it, digit by digit. */
function spokenValue(text: string, keyboardType: TextInputProps['keyboardType']): string {
  return keyboardType === 'phone-pad' ? spokenPhone(text) : spokenNumbers(text);
}

/** A themed text field: grey outline at rest, blue and 2 wide while focused, red with its error text. */
export const TextField = observer(function TextField({
  field,
  label,
  hint,
  icon,
  trailing,
  onSubmit,
  testID,
  keyboardType,
  editable = true,
  ...inputProps
}: TextFieldProps) {
  const inputFocus = useInputFocus();
  const input = useRef<ComponentRef<typeof TextInput> | null>(null);
  // The caret in the input: TalkBack follows an editable field's focus.
  const focus = () => input.current?.focus();
  const error = useFormField(field, { typed: true, focus: editable ? focus : undefined });
  const ids = useFieldIds();
  const emailOnWeb = webEmailInput(keyboardType);
  const setInput = useCallback(
    (node: ComponentRef<typeof TextInput> | null) => {
      input.current = node;
      if (emailOnWeb) (node as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');
    },
    [emailOnWeb],
  );
  const form = field.form;
  const submitEditing = () => {
    if (onSubmit) onSubmit();
    else if (!form?.focusAfter(field)) input.current?.blur();
  };

  // Typed text is the person's own to read back as they wish; a value only shown is said once, as it
  // is said aloud. A hidden password is never said, and an empty field is met as an input.
  const shown =
    editable || inputProps.secureTextEntry || field.text === ''
      ? undefined
      : shownValueSpeech({ label, error, spoken: spokenValue(field.text, keyboardType) });
  const control = (
    <WrappingInput
      {...inputProps}
      ref={setInput}
      keyboardType={emailOnWeb ? 'default' : keyboardType}
      editable={editable}
      {...inputSpeech({ label, error, ids })}
      {...shown?.input}
      value={field.text}
      onChangeText={(text) => field.setText(text)}
      placeholder={hint}
      placeholderTextColor={theme.textField.hintColor}
      returnKeyType={onSubmit ? 'go' : 'next'}
      submitBehavior={onSubmit ? 'blurAndSubmit' : 'submit'}
      onSubmitEditing={submitEditing}
      onFocus={inputFocus.onFocus}
      onBlur={inputFocus.onBlur}
      style={styles.input}
      testID={testID}
    />
  );

  return (
    <FieldFrame
      label={label}
      icon={icon}
      trailing={trailing}
      error={error}
      ids={ids}
      focused={inputFocus}
      disabled={!editable}
      onPress={focus}
    >
      {shown ? <View {...shown.group}>{control}</View> : control}
    </FieldFrame>
  );
});

const styles = StyleSheet.create({
  input: { ...fieldText, paddingVertical: 4, outlineStyle: 'none' } as object,
});
