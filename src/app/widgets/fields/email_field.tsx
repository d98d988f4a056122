import { TextField, type TextFieldProps } from './text_field';

type EmailFieldProps = Omit<TextFieldProps, 'icon' | 'keyboardType' | 'autoCapitalize' | 'autoComplete'>;

/** An e-mail field: the envelope in front, the e-mail keyboard, no capitals, the e-mail autofill. */
export function EmailField(props: EmailFieldProps) {
  return (
    <TextField
      {...props}
      icon="mail-outline"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}
