import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { datePicker } from '@/base/platform/date_picker';
import { required } from '@/base/validation/validators';
import { FormHandle } from '@/controllers/forms';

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
  /** Changes the value as a person does, on screen. */
  change: () => Promise<void>;
}

const banks = [
  { id: 'bca', label: 'BCA' },
  { id: 'bri', label: 'BRI' },
];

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
      change: async () => {
        fireEvent.press(screen.getByLabelText('Bank'));
        fireEvent.press(screen.getByRole('button', { name: 'BRI' }));
      },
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
      fill: () => day.setValue(new Date(2025, 2, 5)),
      change: async () => {
        jest.spyOn(datePicker, 'pickDate').mockResolvedValue(new Date(2025, 2, 5, 9, 30));
        await act(async () => fireEvent.press(screen.getByLabelText('Tanggal Transfer')));
      },
    };
  },
  text: () => {
    const form = new FormHandle();
    const name = form.text(required('Nama wajib di isi'));
    return {
      form,
      label: 'Nama',
      element: <TextField field={name} label="Nama" />,
      fill: () => name.setText('Ani'),
      change: async () => fireEvent.changeText(screen.getByLabelText('Nama'), 'A'),
    };
  },
};

type Step = 'at rest' | 'filled' | 'checked empty' | 'filled and checked' | 'opened';

/** What TalkBack is told of the control: its name, value, state and hint. */
interface Said {
  /** Named by the label drawn over it (labelFor) rather than by a description of its own. */
  labelledBy?: true;
  value?: string;
  expanded?: boolean;
  hint?: string;
}

const LIST_HINT = 'Membuka daftar pilihan';
const CALENDAR_HINT = 'Membuka kalender';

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
  // An input reads out its own text, and its label the error.
  ['text', 'at rest', { labelledBy: true }],
  ['text', 'filled', { labelledBy: true }],
  ['text', 'checked empty', { labelledBy: true }],
];

function take(subject: Subject, step: Step) {
  if (step === 'filled' || step === 'filled and checked') act(subject.fill);
  if (step === 'checked empty' || step === 'filled and checked') act(() => void subject.form.validate());
  if (step === 'opened') fireEvent.press(screen.getByLabelText(subject.label));
}

/** The text of the element with this native id, hidden or not. */
const textOf = (id: string) =>
  (screen.UNSAFE_getByProps({ nativeID: id }).props.children as string | undefined) ?? '';

type Node = ReturnType<typeof screen.getByText>;

const hidden = (node: Node | null): boolean =>
  node !== null && (node.props['aria-hidden'] === true || hidden(node.parent));

/** How often TalkBack reads the text: in a control's value, or as a text it stops at. */
function timesRead(text: RegExp): number {
  const inValues = screen
    .UNSAFE_queryAllByProps({ accessible: true })
    .filter((node) => typeof node.type === 'string' && text.test(node.props.accessibilityValue?.text ?? ''));
  const asStops = screen
    .queryAllByText(text, { includeHiddenElements: true })
    .filter((node) => !hidden(node));
  // A typed input says the label it is labelled by, and that label says the error.
  const hosts = screen.UNSAFE_root.findAll((node: { type: unknown }) => typeof node.type === 'string') as {
    props: Record<string, string | undefined>;
  }[];
  const inLabels = hosts
    .filter((input) => typeof input.props.accessibilityLabelledBy === 'string')
    .flatMap((input) => hosts.filter((label) => label.props.nativeID === input.props.accessibilityLabelledBy))
    .filter((label) => text.test(label.props.accessibilityLabel ?? ''));
  return inValues.length + asStops.length + inLabels.length;
}

const redDrawn = () => JSON.stringify(screen.toJSON()).includes(RED);
const RED = '#EF4444';

describe('what TalkBack reads of a field', () => {
  it.each(CASES)('%s, %s', (kind, step, said) => {
    const subject = SUBJECTS[kind]();
    render(subject.element);
    take(subject, step);

    // An open list is named after its field as well, by its title.
    const [control, ...others] = screen.getAllByLabelText(subject.label);
    expect(others.every((other) => other.props.accessibilityLabel === undefined)).toBe(true);
    if (said.labelledBy) {
      expect(control!.props.accessibilityLabel).toBeUndefined();
      expect(textOf(control!.props.accessibilityLabelledBy)).toBe(subject.label);
    } else {
      expect(control!.props.accessibilityLabel).toBe(subject.label);
    }
    expect(control!.props.accessibilityValue?.text).toBe(said.value);
    expect(control!.props.accessibilityState?.expanded).toBe(said.expanded);
    expect(control!.props.accessibilityHint).toBe(said.hint);
  });

  it.each(Object.keys(SUBJECTS) as (keyof typeof SUBJECTS)[])(
    '%s: reads its error once after a failed check, and does not announce it by itself',
    (kind) => {
      const subject = SUBJECTS[kind]();
      render(subject.element);
      act(() => void subject.form.validate());
      expect(timesRead(/wajib di isi/)).toBe(1);
      // The form says once how many fields need fixing; six error lines would say it six times.
      expect(screen.UNSAFE_queryAllByProps({ accessibilityLiveRegion: 'polite' })).toEqual([]);
    },
  );

  it.each<[keyof typeof SUBJECTS, string | undefined]>([
    ['text', undefined],
    ['drop-down', 'BRI sedang tidak tersedia'],
    ['date', undefined],
  ])(
    '%s: a change takes its error and its red away; the new value is checked at the next submission',
    async (kind, nextError) => {
      const subject = SUBJECTS[kind]();
      render(subject.element);
      act(() => void subject.form.validate());
      expect(redDrawn()).toBe(true);

      await subject.change();
      expect(timesRead(/wajib di isi/)).toBe(0);
      expect(screen.queryByText(/wajib di isi/, { includeHiddenElements: true })).toBeNull();
      expect(redDrawn()).toBe(false);

      act(() => void subject.form.validate());
      expect(redDrawn()).toBe(nextError !== undefined);
      if (nextError) expect(screen.getByText(nextError, { includeHiddenElements: true })).toBeOnTheScreen();
    },
  );
});
