/*
 * Checks the two layers of the wrapping input: a drawn text for the eye and a real input over it
 * for touch and screen readers. Each test reads the drawn layer through `drawn` and then the
 * input's own props, to show that a hint or value is visible in one layer only.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { WrappingInput } from './wrapping_input';

const HINT = 'Ketikkan Nomor Telepon / WA Anda';

/**
 * The input is controlled, so this wrapper keeps the text in state; without it a typed change
 * would not come back as the value.
 */
function Field({ editable = true, initial = '' }: { editable?: boolean; initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <WrappingInput
      accessibilityLabel="Nomor Telepon / WA"
      placeholder={HINT}
      placeholderTextColor="#6B7280"
      value={text}
      onChangeText={setText}
      editable={editable}
    />
  );
}

/** What the eye sees in the field: the drawn text, which screen readers skip, and whether it shows. */
function drawn() {
  // The pattern matches any non-empty text, and `getByText` throws on several matches, so this
  // also requires that there is just one drawn text.
  const text = screen.getByText(/./, { includeHiddenElements: true });
  const style = StyleSheet.flatten(text.props.style);
  return { text: text.props.children, shown: style.opacity !== 0, numberOfLines: text.props.numberOfLines };
}

test('the hint wraps in a drawn text; TalkBack meets the field once, with the hint, as before', () => {
  render(<Field />);
  expect(drawn()).toEqual({ text: HINT, shown: true, numberOfLines: undefined });
  // Without hidden elements included, the query finds no hint text, so TalkBack has no second stop
  // for it.
  expect(screen.queryAllByText(HINT)).toHaveLength(0);
  const input = screen.getByLabelText('Nomor Telepon / WA');
  expect(input.props.placeholder).toBe(HINT);
  expect(input.props.placeholderTextColor).toBe('transparent');

  // Typing hides the hint but keeps its room: the field does not shrink under the fingers.
  fireEvent.changeText(input, '0812');
  expect(drawn()).toEqual({ text: HINT, shown: false, numberOfLines: undefined });
});

test('a value that cannot be edited wraps in the drawn text, breaking after its @ and dots', () => {
  render(<Field editable={false} initial="sari@demo.lumbira.id" />);
  // A zero-width space follows the @ and both dots, giving three places to break.
  expect(drawn()).toEqual({
    text: 'sari@\u200Bdemo.\u200Blumbira.\u200Bid',
    shown: true,
    numberOfLines: undefined,
  });
  const input = screen.getByLabelText('Nomor Telepon / WA');
  // The input keeps the value without the added break characters; only the drawn copy has them.
  expect(input.props.value).toBe('sari@demo.lumbira.id');
  expect(StyleSheet.flatten(input.props.style).color).toBe('transparent');
});
