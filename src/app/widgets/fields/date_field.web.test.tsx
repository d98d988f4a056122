import { act } from 'react';

import { required } from '@/base/validation/validators';
import { FormHandle } from '@/controllers/forms';
import { renderDom } from '@test/render_dom';

import { DateField } from './date_field.web';

/** The element with this role and accessible name anywhere on the page (a modal renders outside). */
const byRole = (role: string, name: string) =>
  document.querySelector<HTMLElement>(`[role="${role}"][aria-label="${name}"]`);

const LABEL = 'Tanggal Pembayaran';
const MESSAGE = 'Tanggal Pembayaran wajib di isi';

function renderDateField(initial?: Date) {
  const form = new FormHandle();
  const paidOn = form.field<Date | undefined>(initial, required(MESSAGE));
  const { host } = renderDom(
    <DateField field={paidOn} label={LABEL} first={new Date(2000, 0, 1)} last={new Date(2100, 0, 1)} />,
  );
  // The button is looked up in the whole document but the input inside this render's host. The
  // exclamation marks check nothing at run time: a missing element shows up as null at its first
  // use.
  const button = byRole('button', LABEL)!;
  const input = host.querySelector<HTMLInputElement>('input[type="date"]')!;
  // The day drawn in the field, right under its label.
  const shown = () =>
    Array.from(host.querySelectorAll('*')).find(
      (node) => node.textContent === LABEL && !node.children.length,
    )!.nextElementSibling!.textContent;
  return { host, form, paidOn, button, input, shown };
}

/** The texts the element's aria-describedby points at, joined as a browser does. */
function describedBy(element: Element): string {
  // With no attribute, the empty string splits into one empty piece, which the filter drops, so
  // the result is an empty string.
  const ids = (element.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
  // An id that points at no element throws here, so a dangling reference fails the test.
  return ids.map((id) => document.getElementById(id)!.textContent).join(' ');
}

/** What the browser does when a day is picked in its calendar. */
function pickInBrowser(input: HTMLInputElement, text: string) {
  act(() => {
    // React remembers the last value set through the input's own property and ignores an event
    // that brings no new one. Calling the prototype's setter goes round that memory, so the input
    // event counts as a change and onChange runs.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

describe('DateField on the web', () => {
  it('offers 2000-01-01 to 2100-01-01 and shows nothing while no day is chosen', () => {
    const { input, shown } = renderDateField();
    expect(input.min).toBe('2000-01-01');
    expect(input.max).toBe('2100-01-01');
    expect(input.value).toBe('');
    expect(shown()).toBe('');
  });

  it('opens the browser calendar on a click, stores the picked day at local midnight and shows it', () => {
    const opened: HTMLInputElement[] = [];
    // Set on the prototype to catch the call on whichever input the field made; `this` tells which
    // one it was.
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      opened.push(this);
    };
    const { paidOn, button, input, shown } = renderDateField(new Date(2031, 11, 9));
    expect(input.value).toBe('2031-12-09');
    expect(shown()).toBe('2031-12-09');
    // The button is named by its label alone, so the day reaches a screen reader as its
    // description.
    expect(describedBy(button)).toBe('2031-12-09');

    act(() => button.click());
    expect(opened).toEqual([input]);

    pickInBrowser(input, '2025-03-05');
    expect(paidOn.value).toEqual(new Date(2025, 2, 5));
    expect(shown()).toBe('2025-03-05');
    // The input shows what the field holds, so this closes the circle: the pick went into the
    // field and came back formatted.
    expect(input.value).toBe('2025-03-05');
  });

  // The empty text is what a cleared input hands over; the two days lie one day outside either
  // bound. All three must leave 2025-03-05 in place.
  it.each(['', '1999-12-31', '2100-01-02'])('keeps the day when the browser hands over %j', (text) => {
    const { paidOn, input, shown } = renderDateField(new Date(2025, 2, 5));
    pickInBrowser(input, text);
    expect(paidOn.value).toEqual(new Date(2025, 2, 5));
    expect(shown()).toBe('2025-03-05');
  });

  it('takes the last day offered', () => {
    const { paidOn, input } = renderDateField();
    // The bound itself: the picked midnight equals `last`, and the comparison is "at most", so it
    // is stored.
    pickInBrowser(input, '2100-01-01');
    expect(paidOn.value).toEqual(new Date(2100, 0, 1));
  });

  it('keeps its input out of the tab order, from screen readers and out of the labelled button', () => {
    const { input, button } = renderDateField();
    expect(input.tabIndex).toBe(-1);
    expect(input.getAttribute('aria-hidden')).toBe('true');
    expect(button.contains(input)).toBe(false);
    expect(button.tabIndex).toBe(0);
    // aria-valuetext is meant for range-like roles such as a slider, not for a button.
    expect(button.hasAttribute('aria-valuetext')).toBe(false);
  });

  it('shows the error line after a submit with no day, beside the button, which it describes', () => {
    const { host, form, button, input } = renderDateField();
    // A required field left empty shows no error until the form is validated.
    expect(host.textContent).not.toContain(MESSAGE);
    expect(button.hasAttribute('aria-describedby')).toBe(false);
    act(() => expect(form.validate()).toBe(false));
    expect(host.textContent).toContain(MESSAGE);
    expect(button.textContent).not.toContain(MESSAGE);
    expect(describedBy(button)).toBe(MESSAGE);

    pickInBrowser(input, '2025-03-05');
    act(() => expect(form.validate()).toBe(true));
    expect(host.textContent).not.toContain(MESSAGE);
    // The same attribute now leads to the day instead of the message.
    expect(describedBy(button)).toBe('2025-03-05');
  });
});
