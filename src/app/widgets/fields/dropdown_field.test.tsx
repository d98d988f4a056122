/*
 * Drives the dropdown, its modal list and a real form handle together on the native renderer.
 * Pressing the labelled field opens the list, and pressing an option writes its id into the form's
 * field and closes the list again. Options that arrive late are imitated by rendering the same
 * field again with another list. Elements are mostly found by role and accessible name, so the
 * tests also hold down what TalkBack is told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { required } from '@/base/validation/validators';
import { FormHandle } from '@/controllers/forms';

import { DropdownField, type DropdownOption } from './dropdown_field';

const banks: DropdownOption[] = [
  { id: 'bca', label: 'Bank Central Asia' },
  { id: 'bri', label: 'Bank Rakyat Indonesia' },
  { id: 'mandiri', label: 'Bank Mandiri' },
];

const LABEL = 'Bank Tujuan';
const MESSAGE = 'Bank Tujuan wajib di isi';

function renderBankField(options: readonly DropdownOption[], initial?: string) {
  const form = new FormHandle();
  const bank = form.field<string | undefined>(initial, required(MESSAGE));
  // Built anew for each list but around the same `bank`, so that the value and the field's place
  // in the form outlive a change of options.
  const element = (list: readonly DropdownOption[]) => (
    <DropdownField field={bank} options={list} label={LABEL} />
  );
  const view = render(element(options));
  return { form, bank, rerender: (list: readonly DropdownOption[]) => view.rerender(element(list)) };
}

/**
 * In tree order, and with the field's own button among them, because native options have the
 * button role too.
 */
const optionNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('DropdownField', () => {
  it('is a spinner outside the form until its options arrive, then a field the form checks', () => {
    const { form, bank, rerender } = renderBankField([]);

    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeOnTheScreen();
    expect(screen.queryByLabelText(LABEL)).toBeNull();
    // The value is undefined and required, yet the form passes: while the spinner stands in, the
    // field is not checked.
    act(() => expect(form.validate()).toBe(true));
    expect(screen.queryByText(MESSAGE, { includeHiddenElements: true })).toBeNull();

    rerender(banks);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Nothing but the options has changed since the form passed, so their arrival is what brings
    // the field under its check.
    act(() => expect(form.validate()).toBe(false));
    // Drawn, and read by the button (so hidden from TalkBack where it stands).
    expect(screen.getByText(MESSAGE, { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText(LABEL));
    fireEvent.press(screen.getByRole('button', { name: 'Bank Mandiri' }));
    expect(bank.value).toBe('mandiri');
    // The match is partial, as the button may hold other text beside the choice.
    expect(screen.getByLabelText(LABEL)).toHaveTextContent('Bank Mandiri', { exact: false });
    act(() => expect(form.validate()).toBe(true));
    expect(screen.queryByText(MESSAGE, { includeHiddenElements: true })).toBeNull();

    // Back to loading with a choice made: 'mandiri' is held by the form's field, not by the list,
    // and the form still passes.
    rerender([]);
    act(() => expect(form.validate()).toBe(true));
  });

  it('says an account number in an option and in the chosen value digit by digit', () => {
    renderBankField([{ id: '1', label: 'Bank BCA - 8720135546' }], '1');
    const field = screen.getByLabelText(LABEL);
    // The digits are split into fours with a comma between groups: 8720135546 becomes 8720, 1355
    // and 46. The pattern leaves its end open for further words after the number.
    expect(field.props.accessibilityValue.text).toMatch(/^Bank BCA - 8 7 2 0, 1 3 5 5, 4 6\b/);
    fireEvent.press(field);
    expect(optionNames()).toContain('Bank BCA - 8 7 2 0, 1 3 5 5, 4 6');
  });

  it('lists the options in order with the chosen one selected, and closes on the choice', () => {
    // The middle option is chosen, so a list that simply selected its first one would fail.
    const { bank } = renderBankField(banks, 'bri');
    expect(screen.getByLabelText(LABEL)).toHaveTextContent('Bank Rakyat Indonesia', { exact: false });

    fireEvent.press(screen.getByLabelText(LABEL));
    // The list before the scrim's button, which TalkBack meets last.
    expect(optionNames()).toEqual([LABEL, ...banks.map((option) => option.label), 'Tutup pilihan']);
    expect(screen.getByRole('button', { name: 'Bank Rakyat Indonesia', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bank Central Asia' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Bank Central Asia' }));
    expect(bank.value).toBe('bca');
    // Looking for an option that was not chosen tells that the list is gone, since the field
    // itself would still show the chosen name.
    expect(screen.queryByRole('button', { name: 'Bank Mandiri' })).toBeNull();
  });

  // The back button reaches a modal as a close request. The event is fired on a text inside the
  // list and climbs to the modal's handler.
  it.each([
    ['the back button', () => fireEvent(screen.getByText('Bank Mandiri'), 'requestClose')],
    ['a tap outside the list', () => fireEvent.press(screen.getByRole('button', { name: 'Tutup pilihan' }))],
  ])('closes on %s without a change', (_way, close) => {
    const { bank } = renderBankField(banks, 'bca');
    fireEvent.press(screen.getByLabelText(LABEL));
    close();
    expect(screen.queryByRole('button', { name: 'Bank Mandiri' })).toBeNull();
    // The value is checked as well as the list, since closing must not store anything.
    expect(bank.value).toBe('bca');
  });

  it('draws a long label on one line, at the size the form asks for, in the field and in its list', () => {
    const long = 'Bank Pembangunan Daerah Jawa Barat dan Banten Syariah';
    const options = [{ id: 'x', label: long }, ...banks];
    // Rendered directly because the helper passes no font size. The long option is the chosen one,
    // so its label is drawn twice, in the field and in the list; with 'Bank Mandiri' that makes
    // three lines.
    render(
      <DropdownField
        field={new FormHandle().field<string | undefined>('x')}
        options={options}
        label={LABEL}
        optionFontSize={11}
      />,
    );
    fireEvent.press(screen.getByLabelText(LABEL));
    // The field's own line, then the list's item for each option, the chosen one among them.
    const lines = [...screen.getAllByText(long), screen.getByText('Bank Mandiri')];
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      expect(line.props.numberOfLines).toBe(1);
      expect(line.props.ellipsizeMode).toBe('tail');
      // The size comes last in the style array, so flattening gives the 11 asked for rather than
      // the text style's own size.
      expect(StyleSheet.flatten(line.props.style).fontSize).toBe(11);
    }
  });
});
