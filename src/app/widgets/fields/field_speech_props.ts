import { useId } from 'react';
import type { AccessibilityProps, ViewProps } from 'react-native';

/** The ids of the texts a field draws, by which its control refers to them. */
export interface FieldIds {
  label: string;
  value: string;
  error: string;
}

/** What a field's control tells a screen reader beside its role. */
export interface FieldSpeech {
  label: string;
  /** The value as the field shows it, for a control that does not read out its own (a button). */
  value?: string;
  error?: string;
  /** Whether its list is open, for a field that opens one. */
  expanded?: boolean;
  /** What pressing the control does, for a control whose role does not tell it. */
  hint?: string;
  ids: FieldIds;
}

/** A typed input reads out its own text: only its name and its error are its field's to give. */
export type InputSpeech = Pick<FieldSpeech, 'label' | 'error' | 'ids'>;

export function useFieldIds(): FieldIds {
  const id = useId();
  return { label: `${id}-label`, value: `${id}-value`, error: `${id}-error` };
}

/** A field that shows a value it takes no typing for, and the value as it is said. */
export type ShownValueSpeech = Pick<FieldSpeech, 'label' | 'error'> & { spoken: string };

/** The props of a shown value's stop around the input, and of the input under it. */
export interface ShownValueProps {
  group: ViewProps;
  input: AccessibilityProps;
}
