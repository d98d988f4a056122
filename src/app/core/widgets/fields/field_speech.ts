import type { AccessibilityProps } from 'react-native';

import type { FieldSpeech } from './field_speech_props';

export { useFieldIds, type FieldIds, type FieldSpeech } from './field_speech_props';

/**
 * What TalkBack reads of a field's control: its label, then the value it shows and the error under it
 * (both in the value, which is read at once, where a hint is read only after a pause and not at all
 * with hints turned off), whether its list is open, and what a double tap does.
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
