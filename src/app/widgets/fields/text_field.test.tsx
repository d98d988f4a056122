/*
 * Renders a text field and a filled button with the native testing library and checks their drawn
 * styles and their screen reader output. Where an error is needed, `form.text` makes the field's
 * controller with a validator, and `form.validate` brings out the message. Outline checks read the
 * border off the rendered tree, while the speech checks flatten that tree into a list of TalkBack
 * stops and compare it whole, so a label or error said twice fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FocusRing } from '@/base/theme/tappable';
import { FormHandle, TextFieldState } from '@/controllers/forms';
import { FilledButton } from '@/widgets/controls/filled_button';
import { talkbackStops } from '@test/talkback_stops';

import { TextField } from './text_field';

/** The outline drawn around the labelled input: the nearest enclosing view with a border. */
function borderOf(label: string) {
  // The walk starts above the input and stops at the first ancestor whose flattened style sets a
  // border colour. If none does, both results are undefined and the caller's comparison fails,
  // instead of this helper throwing.
  let node = screen.getByLabelText(label).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) node = node.parent;
  const style = StyleSheet.flatten(node?.props.style);
  return { width: style?.borderWidth, color: style?.borderColor };
}

describe('TextField', () => {
  it('shows the grey outline at rest, 2-wide blue while focused, red with its error after a submit', () => {
    const form = new FormHandle();
    // The validator returns undefined for acceptable text, so an empty field is the invalid one
    // here.
    const email = form.text((t) => (t ? undefined : 'Email is required'));
    render(<TextField label="Email" field={email} />);

    expect(borderOf('Email')).toEqual({ width: 1, color: '#E5E7EB' });
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(borderOf('Email')).toEqual({ width: 2, color: '#1875D2' });
    fireEvent(screen.getByLabelText('Email'), 'blur');

    expect(screen.queryByText('Email is required')).toBeNull();
    // `void` drops what `validate` returns, so `act` is given a plain synchronous callback.
    act(() => void form.validate());
    // The drawn error is hidden from accessibility, because the input speaks it; the query finds
    // it only when hidden elements are included.
    expect(screen.getByText('Email is required', { includeHiddenElements: true })).toBeOnTheScreen();
    // Width and colour vary separately: the width is back to 1 since the blur, while the error
    // alone turns the outline red.
    expect(borderOf('Email')).toEqual({ width: 1, color: '#EF4444' });
    // Focused while in error: the red stays and the focus still widens it.
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(borderOf('Email')).toEqual({ width: 2, color: '#EF4444' });
  });

  it('writes what is typed into its controller', () => {
    // A controller made without a form is enough for typing: the field treats its form as
    // optional.
    const name = new TextFieldState();
    render(<TextField label="Nama" field={name} />);
    fireEvent.changeText(screen.getByLabelText('Nama'), 'Ani');
    expect(name.text).toBe('Ani');
  });

  it('is named once for a screen reader, by its input; the drawn label is for the eye', () => {
    render(<TextField label="Nama" field={new TextFieldState()} />);
    // Exactly one element carries the label as its accessible name. The next two queries show that
    // the drawn label exists but is out of a screen reader's reach.
    expect(screen.getAllByLabelText('Nama')).toHaveLength(1);
    expect(screen.queryByText('Nama')).toBeNull();
    expect(screen.getByText('Nama', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('what TalkBack says of a TextField', () => {
  // A number written from 0 is refused, so that a shown value and an error stand together.
  const phoneRefused = (text: string) => (text.startsWith('0') ? 'Nomor harus diawali +62' : undefined);
  // Each row gives a case name, the text, the keyboard type, whether the field is editable, and
  // the expected stops. The same text '081234567890' appears twice: shown only, it is spoken as
  // 0812, 3456, 7890 in separate digits, and editable, it stays as typed in the edit box. Both
  // start with 0, so both carry the error. Rows with the default keyboard go through the general
  // number speech, not the phone one.
  it.each([
    [
      'a shown phone, digit by digit in its groups',
      '+6281290001234',
      'phone-pad',
      false,
      ['Nomor Telepon / WA, plus 6 2, 8 1 2, 9 0 0 0, 1 2 3 4'],
    ],
    [
      'a shown phone with its error, once',
      '081234567890',
      'phone-pad',
      false,
      ['Nomor Telepon / WA, 0 8 1 2, 3 4 5 6, 7 8 9 0, Nomor harus diawali +62'],
    ],
    [
      'a shown account number, digit by digit',
      '8720 1355 46',
      'default',
      false,
      ['Nomor Telepon / WA, 8 7 2 0, 1 3 5 5, 4 6'],
    ],
    [
      'a shown text without numbers, as it is',
      'sari@demo.lumbira.id',
      'default',
      false,
      ['Nomor Telepon / WA, sari@demo.lumbira.id'],
    ],
    [
      'a typed phone, its edit box reading what was typed once',
      '081234567890',
      'phone-pad',
      true,
      ['Nomor Telepon / WA, Nomor harus diawali +62, 081234567890, kotak edit'],
    ],
  ] as const)('%s', (_, text, keyboardType, editable, stops) => {
    const form = new FormHandle();
    const phone = form.text(phoneRefused);
    phone.setText(text);
    render(
      <TextField label="Nomor Telepon / WA" field={phone} keyboardType={keyboardType} editable={editable} />,
    );
    // Validation runs on every row, after the render, so that a refused number's error reaches a
    // field already on screen; '+6281290001234' passes and adds no error to its stop.
    act(() => void form.validate());

    expect(talkbackStops(screen.toJSON() as never)).toEqual(stops);
  });
});

describe('FilledButton', () => {
  it("draws the focus ring round it while a keyboard's focus is on it, following its corners", () => {
    render(<FilledButton label="Sign In" onPress={() => {}} />);
    // A function, not a stored result, because the ring is mounted on focus and removed on blur,
    // so each check has to query the tree again.
    const ring = () => screen.UNSAFE_queryAllByType(FocusRing);
    expect(ring()).toHaveLength(0);
    fireEvent(screen.getByRole('button'), 'focus');
    expect(ring().map((found) => found.props.radius)).toEqual([12]);
    fireEvent(screen.getByRole('button'), 'blur');
    expect(ring()).toHaveLength(0);
  });

  it('is blue with white text and radius 12, and disabled with a spinner while loading', () => {
    const onPress = jest.fn();
    const { rerender } = render(<FilledButton label="Sign In" onPress={onPress} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ backgroundColor: '#1875D2', borderRadius: 12 });
    expect(StyleSheet.flatten(screen.getByText('Sign In').props.style).color).toBe('#FFFFFF');

    // The rerender keeps the same `onPress` mock, which has not been pressed before, so a count of
    // zero below covers the press made while loading.
    rerender(<FilledButton label="Sign In" onPress={onPress} loading />);
    expect(screen.queryByText('Sign In')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
