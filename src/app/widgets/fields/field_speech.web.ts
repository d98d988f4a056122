import type * as native from './field_speech';

export * from './field_speech_props';

/**
 * What a browser's screen reader reads of a field's control: the label is its name (a drop-down's
 * name holds its choice as well); the value it shows and the error under it describe it, by the ids of those texts; a drop-down says it opens a
 * dialog (the list box is inside it) and whether it is open. A value or an error is never part of the
 * control's own attributes: a button takes no value text, and the error is a text of its own, read
 * where it stands as well.
 */
export const fieldSpeech: typeof native.fieldSpeech = ({ label, value, error, expanded, ids }) => {
  // A drop-down is named by its label and the choice it shows ("Bank Mandiri"), as it is seen.
  if (expanded !== undefined && value)
    return {
      'aria-labelledby': `${ids.label} ${ids.value}`,
      'aria-expanded': expanded,
      ...({
        'aria-haspopup': 'dialog',
        'aria-describedby': error !== undefined ? ids.error : undefined,
        'aria-invalid': error !== undefined || undefined,
      } as object),
    };
  const describedBy = [value ? ids.value : undefined, error !== undefined ? ids.error : undefined];
  // React Native's types know none of these; react-native-web passes them on.
  const webOnly = {
    'aria-haspopup': expanded === undefined ? undefined : 'dialog',
    'aria-describedby': describedBy.filter(Boolean).join(' ') || undefined,
    'aria-invalid': error !== undefined || undefined,
  };
  return { 'aria-label': label, 'aria-expanded': expanded, ...webOnly };
};

/** A typed input is named, described and marked invalid as a button is, and reads its own text. */
export const inputSpeech: typeof native.inputSpeech = (speech) => fieldSpeech(speech);

/**
 * A browser reads a read-only input as what it is, named by its label, with its text, which can be
 * read character by character: the input stays the field's control.
 */
export const shownValueSpeech: typeof native.shownValueSpeech = () => undefined;

/** The input's name is its own (`aria-label`); the drawn label is for the eye. */
export const labelSpeech: typeof native.labelSpeech = () => ({});

/** Under every field the error line stays readable where it stands, and describes the control. */
export const errorLineSpeech: typeof native.errorLineSpeech = () => ({});
