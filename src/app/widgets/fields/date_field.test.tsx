/*
 * Drives the date field through a real form handle, with the platform's calendar replaced by a spy
 * that leaves its request open until the test answers. A press on the labelled button sends the
 * request, and the answer runs the field's code after its await, which stores the day and redraws.
 * The checks then read the form's value, the drawn text and what TalkBack is given. Answers must
 * be awaited, or the checks would run before the day is stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { datePicker, type DatePickRequest } from '@/base/platform/date_picker';
import { required } from '@/base/validation/validators';
import { FormHandle } from '@/controllers/forms';

import { DateField } from './date_field';

const LABEL = 'Tanggal Pembayaran';
const MESSAGE = 'Tanggal Pembayaran wajib di isi';
/**
 * Date counts months from zero, so month 0 is January: the bounds are 2000-01-01 and 2100-01-01.
 */
const FIRST = new Date(2000, 0, 1);
const LAST = new Date(2100, 0, 1);

/** The calendar dialog, answered by the test: `answer` ends the open dialog with a day or a dismissal. */
function fakePicker() {
  const requests: DatePickRequest[] = [];
  // Answering before a calendar is opened throws, so a test whose press did nothing fails here
  // with a clear reason.
  let answer: (date: Date | undefined) => void = () => {
    throw new Error('no calendar is open');
  };
  jest.spyOn(datePicker, 'pickDate').mockImplementation((request) => {
    requests.push(request);
    // The promise stays pending with its resolve kept in `answer`. Opening again replaces it, so
    // an answer goes to the latest request.
    return new Promise((resolve) => (answer = resolve));
  });
  // The wrapper looks `answer` up at the call; returning the variable itself would hand out the
  // first, throwing function. The async act lets the store after the field's await, and the redraw
  // it causes, finish first.
  return { requests, answer: (date: Date | undefined) => act(async () => answer(date)) };
}

function renderDateField(initial?: Date) {
  const form = new FormHandle();
  const paidOn = form.field<Date | undefined>(initial, required(MESSAGE));
  render(<DateField field={paidOn} label={LABEL} first={FIRST} last={LAST} />);
  return { form, paidOn };
}

/** The outline around the field: the nearest view above its label that has a border. */
function outline() {
  let node = screen.getByText(LABEL, { includeHiddenElements: true }).parent;
  // Climbs until a flattened style sets a border colour. With none found, node ends as null and
  // the style as undefined, which fails the caller's match.
  while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

/** The day TalkBack reads as the field's value. */
const shownDay = () => screen.getByLabelText(LABEL).props.accessibilityValue?.text as string | undefined;

// Undone here rather than at the end of a test, so that a failed check cannot leave the spy or the
// fake clock to the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('DateField', () => {
  it('opens the calendar on the chosen day within the bounds; stores a pick at local midnight', async () => {
    const picker = fakePicker();
    const { paidOn } = renderDateField(new Date(2031, 11, 9));
    expect(shownDay()).toBe('2031-12-09');
    expect(screen.getByText('2031-12-09')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText(LABEL));
    expect(picker.requests).toEqual([{ initial: new Date(2031, 11, 9), first: FIRST, last: LAST }]);

    // Android's calendar gives the picked day the time of day it was opened with.
    await picker.answer(new Date(2025, 2, 5, 14, 37, 12, 345));
    // Equality is to the millisecond, so a leftover 14:37:12.345 would fail.
    expect(paidOn.value).toEqual(new Date(2025, 2, 5));
    expect(screen.getByText('2025-03-05')).toBeOnTheScreen();
  });

  it('opens on today while no day is chosen, shows nothing, and keeps the field on a dismissal', async () => {
    // The clock is fixed so that the field's `new Date()` can be compared exactly; the 09:30 shows
    // that today is passed on with its time.
    jest.useFakeTimers({ now: new Date(2026, 6, 17, 9, 30) });
    const picker = fakePicker();
    const { paidOn } = renderDateField();
    expect(shownDay()).toBeUndefined();

    fireEvent.press(screen.getByLabelText(LABEL));
    expect(picker.requests[0]?.initial).toEqual(new Date(2026, 6, 17, 9, 30));
    await picker.answer(undefined);
    expect(paidOn.value).toBeUndefined();

    // Dismissing is tried again with a day set, since leaving an empty field empty would not show
    // that a chosen day survives.
    act(() => paidOn.setValue(new Date(2025, 2, 5)));
    fireEvent.press(screen.getByLabelText(LABEL));
    await picker.answer(undefined);
    expect(paidOn.value).toEqual(new Date(2025, 2, 5));
    expect(shownDay()).toBe('2025-03-05');
  });

  it('shows the error under a red outline after a submit with no day, gone once one is picked', async () => {
    const picker = fakePicker();
    const { form } = renderDateField();

    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: '#E5E7EB' });
    // Validating changes state the field observes, so it runs inside act for the error to be drawn
    // before the next check.
    act(() => expect(form.validate()).toBe(false));
    // Drawn, and read by the button (so hidden from TalkBack where it stands).
    expect(screen.getByText(MESSAGE, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: '#EF4444' });

    fireEvent.press(screen.getByLabelText(LABEL));
    await picker.answer(new Date(2025, 2, 5));
    act(() => expect(form.validate()).toBe(true));
    expect(screen.queryByText(MESSAGE, { includeHiddenElements: true })).toBeNull();
  });
});
