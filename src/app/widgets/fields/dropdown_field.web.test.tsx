/*
 * Runs the dropdown in a DOM to check what the native tests cannot: ARIA relations, where the
 * focus is, the keys, and the page made inert under the open list. The usual path is to focus the
 * field, click it, end the modal's fade by hand and send keys to whatever has the focus. Focusing
 * first matters, because on closing the modal gives the focus back to the element that had it.
 * Closing needs its fade ended too before the list leaves the page.
 */
import { act } from 'react';

import { required } from '@/base/validation/validators';
import { FormHandle } from '@/controllers/forms';
import { renderDom } from '@test/render_dom';

import { DropdownField } from './dropdown_field';

const LABEL = 'Bank Tujuan';
const MESSAGE = 'Bank Tujuan wajib di isi';
const banks = [
  { id: 'bca', label: 'Bank Central Asia' },
  { id: 'bri', label: 'Bank Rakyat Indonesia' },
  { id: 'bni', label: 'Bank Negara Indonesia' },
];

/**
 * Found by its popup attribute rather than its name, because the name changes with the choice.
 * These finders are functions so that they look at the page as it is at each call.
 */
const field = () => document.querySelector<HTMLElement>('[role="button"][aria-haspopup="dialog"]')!;
const listbox = () => document.querySelector<HTMLElement>('[role="listbox"]');
const option = (name: string) =>
  document.querySelector<HTMLElement>(`[role="option"][aria-label="${name}"]`)!;
const optionNames = () =>
  Array.from(document.querySelectorAll('[role="option"]')).map((node) => node.getAttribute('aria-label'));

/** The texts an element's aria-describedby or aria-labelledby points at, joined as a browser does. */
function referenced(element: Element, attribute: string): string {
  const ids = (element.getAttribute(attribute) ?? '').split(' ').filter(Boolean);
  // The texts keep the order of the ids, which is how a label followed by a value reads as one
  // name.
  return ids.map((id) => document.getElementById(id)!.textContent).join(' ');
}

/** jsdom runs no CSS animations: the modal's fade ends when the test says so. */
function endFade() {
  // The fading element is recognised by its class name, and the event goes to each match, so the
  // helper need not know which one listens. It serves for opening and closing alike.
  const fading = Array.from(document.querySelectorAll('div')).filter((div) =>
    div.className.includes('animation'),
  );
  act(() => fading.forEach((div) => div.dispatchEvent(new Event('animationend', { bubbles: true }))));
}

/**
 * The default target is worked out at each call, so successive presses follow the focus through
 * the list.
 */
function press(key: string, target = document.activeElement!) {
  act(() => {
    // Both halves of the key go to the element focused at the call, even when keydown has moved
    // the focus on. They are cancelable so that a handler can stop the browser's default action.
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}

function renderField(initial?: string) {
  const form = new FormHandle();
  const bank = form.field<string | undefined>(initial, required(MESSAGE));
  renderDom(<DropdownField field={bank} options={banks} label={LABEL} />);
  return { form, bank };
}

/**
 * Opens the list as a person does who tabbed to the field and pressed Enter, which a browser turns into
 * a click on the field's button (jsdom does not).
 */
function openList() {
  // Calling click() on an element does not focus it as a person's click or Tab would, so the field
  // is focused first; otherwise it would not be the element to get the focus back.
  act(() => field().focus());
  act(() => field().click());
  endFade();
}

describe('DropdownField on the web', () => {
  it('is a button that opens a dialog, named by its label and its choice, described by its error', () => {
    const { form, bank } = renderField();
    // The list box is inside the dialog that pops up.
    expect(field().getAttribute('aria-haspopup')).toBe('dialog');
    expect(field().getAttribute('aria-expanded')).toBe('false');
    expect(field().hasAttribute('aria-valuetext')).toBe(false);
    expect(field().hasAttribute('aria-describedby')).toBe(false);

    // A failed check must both describe the button by the message and mark it invalid.
    act(() => expect(form.validate()).toBe(false));
    expect(referenced(field(), 'aria-describedby')).toBe(MESSAGE);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    // The error stands beside the button, not inside the labelled control that would hide it.
    expect(field().textContent).not.toContain(MESSAGE);

    // Chosen as a person does: the error and the invalid state go at once, nothing checked yet.
    openList();
    act(() => option('Bank Negara Indonesia').click());
    expect(bank.value).toBe('bni');
    // The attribute is gone altogether, not set to "false".
    expect(field().hasAttribute('aria-invalid')).toBe(false);
    // The name is made of two references, the label and then the drawn choice.
    expect(referenced(field(), 'aria-labelledby')).toBe(`${LABEL} Bank Negara Indonesia`);
    expect(field().hasAttribute('aria-describedby')).toBe(false);
    expect(document.body.textContent).not.toContain(MESSAGE);
    act(() => expect(form.validate()).toBe(true));
  });

  it('opens on the chosen option: a list box named after the field, its options selected or not', () => {
    renderField('bri');
    openList();
    expect(field().getAttribute('aria-expanded')).toBe('true');
    expect(referenced(listbox()!, 'aria-labelledby')).toBe(LABEL);
    // The dialog and the list box inside it take their name from the same title.
    expect(referenced(listbox()!.closest('[role="dialog"]')!, 'aria-labelledby')).toBe(LABEL);
    expect(optionNames()).toEqual(banks.map((bank) => bank.label));
    expect(document.activeElement).toBe(option('Bank Rakyat Indonesia'));
    // Unselected options say "false" outright, which tells a screen reader that they can be
    // selected.
    expect(banks.map((bank) => option(bank.label).getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('puts the focus on the chosen option as the list is shown, before its fade ends', () => {
    renderField('bri');
    act(() => field().focus());
    // The fade is deliberately not ended here: the focus has to move as the list opens, without
    // waiting for the animation.
    act(() => field().click());
    expect(document.activeElement).toBe(option('Bank Rakyat Indonesia'));
  });

  it('puts the page under the list out of reach while it is open, and gives it back', () => {
    // A second, separate render stands for the rest of the page, so that something besides the
    // field's own host must be made inert.
    const { host } = renderDom(<button type="button">Di bawah</button>);
    renderField('bri');
    openList();
    const layers = Array.from(document.body.children);
    // The modal is drawn in a layer of its own directly under the body, beside the hosts of the
    // two renders.
    const list = layers.find((layer) => layer.contains(listbox()))!;
    expect(layers.filter((layer) => layer.hasAttribute('inert'))).toEqual(
      layers.filter((layer) => layer !== list),
    );
    // The nearest inert element is the host itself. Were it the body, the list would be out of
    // reach along with the page.
    expect(host.closest('[inert]')).toBe(host);

    press('Escape');
    endFade();
    // A browser refuses focus to anything inert, so the page has to be released for the field to
    // take the focus back.
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(field());
  });

  it('is one Tab stop, on the option the arrow keys went to', () => {
    renderField('bri');
    openList();
    const tabStops = () =>
      banks
        .map((bank) => option(bank.label))
        .filter((node) => node.tabIndex === 0)
        .map((node) => node.getAttribute('aria-label'));
    // From 'bri' at index 1, ArrowDown goes to index 2 and Home to index 0; the stop moves because
    // an option that gets the focus becomes the current one.
    expect(tabStops()).toEqual(['Bank Rakyat Indonesia']);
    press('ArrowDown');
    expect(tabStops()).toEqual(['Bank Negara Indonesia']);
    press('Home');
    expect(tabStops()).toEqual(['Bank Central Asia']);
  });

  it('opens on the first option while none is chosen', () => {
    renderField();
    openList();
    // With no match the chosen index is -1, which is raised to 0, the first option.
    expect(document.activeElement).toBe(option('Bank Central Asia'));
  });

  // Starting from the middle of three options, a single press of each of these keys lands on an
  // end of the list.
  it.each([
    ['ArrowDown', 'Bank Negara Indonesia'],
    ['ArrowUp', 'Bank Central Asia'],
    ['Home', 'Bank Central Asia'],
    ['End', 'Bank Negara Indonesia'],
  ])('moves through the list with %s', (key, reached) => {
    renderField('bri');
    openList();
    press(key);
    expect(document.activeElement).toBe(option(reached));
    // At either end the key stays there.
    press(key);
    expect(document.activeElement).toBe(option(reached));
  });

  // The two keys take different ways: Space is handled by the option's key handler, while Enter is
  // left to the option's own press.
  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('chooses the focused option with %s, closes and gives the focus back to the field', (_name, key) => {
    const { bank } = renderField('bri');
    openList();
    press('ArrowDown');
    press(key);
    expect(bank.value).toBe('bni');
    // The closing list stays in the page while it fades, so looking for its absence any earlier
    // would fail.
    endFade();
    expect(listbox()).toBeNull();
    expect(field().getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(field());
  });

  // The second case leaves out the end of the fade, when the modal does not yet hear Escape itself
  // and the option's key handler has to close the list.
  it.each([
    ['once its fade has ended', openList],
    [
      'while it still fades in',
      () => {
        act(() => field().focus());
        act(() => field().click());
      },
    ],
  ])('closes on Escape without a change, the focus back on the field, %s', (_when, open) => {
    const { bank } = renderField('bri');
    open();
    // Moves the focus to another option first, so that the unchanged 'bri' shows that moving is
    // not choosing.
    press('ArrowDown');
    press('Escape');
    endFade();
    expect(listbox()).toBeNull();
    expect(bank.value).toBe('bri');
    expect(document.activeElement).toBe(field());
  });

  it('takes a click on an option', () => {
    const { bank } = renderField();
    // The field is not focused beforehand, as nothing here depends on where the focus returns.
    act(() => field().click());
    endFade();
    act(() => option('Bank Central Asia').click());
    expect(bank.value).toBe('bca');
  });
});
