/*
 * Renders each kind of field on a form of its own, brings it to a given step and compares the
 * accessibility props of its control with a table of expected speech. A second test follows the
 * error line from empty to filled. The field has to be rendered before the form is validated,
 * since a field joins its form only while its widget is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FormHandle } from '@/core/controllers/forms';
import { required } from '@/core/validation/validators';

import { DateField } from './date_field';
import { DropdownField } from './dropdown_field';
import { TextField } from './text_field';

/** One field on a form of its own, and what a person does to it. */
interface Subject {
  form: FormHandle;
  element: ReactElement;
  label: string;
  /** Gives the field a value as a person would leave it. */
  fill: () => void;
}

const banks = [
  { id: 'bca', label: 'BCA' },
  { id: 'bri', label: 'BRI' },
];

/**
 * Factories rather than ready subjects: each case builds a new form and field, so a value or an
 * error left by one case cannot show up in the next.
 */
const SUBJECTS: Record<'drop-down' | 'date' | 'text', () => Subject> = {
  'drop-down': () => {
    const form = new FormHandle();
    // BRI is offered but refused, so that a chosen value and an error stand together.
    const bank = form.field<string | undefined>(undefined, (id) =>
      id === undefined ? 'Bank wajib di isi' : id === 'bri' ? 'BRI sedang tidak tersedia' : undefined,
    );
    return {
      form,
      label: 'Bank',
      element: <DropdownField field={bank} options={banks} label="Bank" />,
      fill: () => bank.setValue('bri'),
    };
  },
  date: () => {
    const form = new FormHandle();
    const day = form.field<Date | undefined>(undefined, required('Tanggal Transfer wajib di isi'));
    return {
      form,
      label: 'Tanggal Transfer',
      element: (
        <DateField
          field={day}
          label="Tanggal Transfer"
          first={new Date(2000, 0, 1)}
          last={new Date(2100, 0, 1)}
        />
      ),
      // Months count from zero, so 2 is March and the field is expected to say 2025-03-05.
      fill: () => day.setValue(new Date(2025, 2, 5)),
    };
  },
  text: () => {
    const form = new FormHandle();
    const name = form.text(required('Nama wajib di isi'));
    return {
      form,
      label: 'Nama',
      element: <TextField controller={name} label="Nama" />,
      fill: () => name.setText('Ani'),
    };
  },
};

type Step = 'at rest' | 'filled' | 'checked empty' | 'filled and checked' | 'opened';

/** What TalkBack is told of the control: its label, value, state and hint. */
interface Said {
  value?: string;
  expanded?: boolean;
  hint?: string;
}

const LIST_HINT = 'Membuka daftar pilihan';
const CALENDAR_HINT = 'Membuka kalender';

/**
 * A key left out of the expected speech is still checked: it must be undefined on the control. For
 * a drop-down filled with BRI and then validated, the value "BRI" and the error "BRI sedang tidak
 * tersedia" are joined by a comma and a space into one text.
 */
const CASES: [keyof typeof SUBJECTS, Step, Said][] = [
  ['drop-down', 'at rest', { expanded: false, hint: LIST_HINT }],
  ['drop-down', 'filled', { value: 'BRI', expanded: false, hint: LIST_HINT }],
  ['drop-down', 'opened', { expanded: true, hint: LIST_HINT }],
  ['drop-down', 'checked empty', { value: 'Bank wajib di isi', expanded: false, hint: LIST_HINT }],
  [
    'drop-down',
    'filled and checked',
    { value: 'BRI, BRI sedang tidak tersedia', expanded: false, hint: LIST_HINT },
  ],
  ['date', 'at rest', { hint: CALENDAR_HINT }],
  ['date', 'filled', { value: '2025-03-05', hint: CALENDAR_HINT }],
  ['date', 'checked empty', { value: 'Tanggal Transfer wajib di isi', hint: CALENDAR_HINT }],
  // An input reads out its own text: only the error is added to it.
  ['text', 'at rest', {}],
  ['text', 'filled', {}],
  ['text', 'checked empty', { value: 'Nama wajib di isi' }],
];

/**
 * Filling comes before validating, so "filled and checked" validates the new value, while "checked
 * empty" validates the untouched one. "At rest" matches no branch and leaves the field as
 * rendered.
 */
function take(subject: Subject, step: Step) {
  if (step === 'filled' || step === 'filled and checked') act(subject.fill);
  if (step === 'checked empty' || step === 'filled and checked') act(() => void subject.form.validate());
  if (step === 'opened') fireEvent.press(screen.getByLabelText(subject.label));
}

describe('what TalkBack reads of a field', () => {
  it.each(CASES)('%s, %s', (kind, step, said) => {
    const subject = SUBJECTS[kind]();
    render(subject.element);
    take(subject, step);

    // An open list is named after its field as well, by its title.
    const [control, ...others] = screen.getAllByLabelText(subject.label);
    // With the list closed there may be no other match, and `every` then holds for the empty
    // array.
    expect(others.every((other) => other.props.accessibilityLabel === undefined)).toBe(true);
    expect(control!.props.accessibilityLabel).toBe(subject.label);
    expect(control!.props.accessibilityValue?.text).toBe(said.value);
    expect(control!.props.accessibilityState?.expanded).toBe(said.expanded);
    expect(control!.props.accessibilityHint).toBe(said.hint);
  });

  it.each(Object.keys(SUBJECTS) as (keyof typeof SUBJECTS)[])(
    '%s: announces its error as it comes, from a polite live region already on screen',
    (kind) => {
      const subject = SUBJECTS[kind]();
      render(subject.element);
      // A function, so the tree is searched anew after validation. The filter keeps host elements,
      // whose type is a string; the component wrapping one carries the same prop and would be
      // counted too.
      const regions = () =>
        screen
          .UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' })
          .filter((node) => typeof node.type === 'string');
      const [region] = regions();
      expect(regions()).toHaveLength(1);
      expect(region!.children).toHaveLength(0);

      act(() => void subject.form.validate());
      // The error has to appear inside the region found earlier, not in a second one added along
      // with it.
      expect(regions()).toEqual([region]);
      expect(region).toHaveTextContent(/wajib di isi$/);
    },
  );
});
