import type { AccessibilityProps, TextProps } from 'react-native';

import type { FieldSpeech, InputSpeech, ShownValueProps, ShownValueSpeech } from './field_speech_props';

export * from './field_speech_props';

/**
 * What TalkBack reads of a field's button (a drop-down, a date): its label, then the value it shows
 * and the error under it (both in the value, which is read at once, where a hint is read only after a
 * pause and not at all with hints turned off), whether its list is open, and what a double tap does.
 */
export function fieldSpeech({ label, value, error, expanded, hint }: FieldSpeech): AccessibilityProps {
  const said = [value, error].filter(Boolean).join(', ');
  return {
    accessibilityLabel: label,
    accessibilityValue: said ? { text: said } : undefined,
    accessibilityState: expanded === undefined ? undefined : { expanded },
    accessibilityHint: hint,
  };
}

/**
 * A typed input is named by the label drawn over it (Android's labelFor), as Android asks of an
 * editable field: a content description would stand in for the text typed. The label says the error
 * too (`labelSpeech`), so the field says what is wrong as the focus comes to it.
 */
export function inputSpeech({ ids }: InputSpeech): AccessibilityProps {
  return { accessibilityLabelledBy: ids.label };
}

/**
 * A field that only shows its value (the account's phone number before editing) is one stop that is
 * no edit box: its label, its value as it is said (a phone number digit by digit) and its error. The
 * input is kept from TalkBack: an edit box reads its text after any description it is given, so a
 * spoken form on it would be heard and then the number again as one.
 */
export function shownValueSpeech({ label, spoken, error }: ShownValueSpeech): ShownValueProps | undefined {
  return {
    group: { accessible: true, accessibilityLabel: [label, spoken, error].filter(Boolean).join(', ') },
    input: { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true },
  };
}

/** The drawn label a typed input is named by: the label, and the error while there is one. */
export function labelSpeech(label: string, error: string | undefined): TextProps {
  return { accessibilityLabel: error === undefined ? undefined : `${label}, ${error}` };
}

/** The error line under a field: hidden from TalkBack, since the field's control reads it already. */
export function errorLineSpeech(): TextProps {
  return { 'aria-hidden': true };
}
