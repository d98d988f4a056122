/*
 * Mounts a drop-down in a real DOM and checks what the browser is told of it and how its list
 * closes. Each test starts from openList, which clicks the field and ends the opening fade, and
 * then finds elements by role and accessible name. A test that closes the list has to call endFade
 * again before it looks for the options to be gone.
 */
import { act } from 'react';

import { renderDom } from '../../../test_support/render_dom';
import { FormHandle } from '../forms';
import { DropdownField } from './dropdown_field';

/** The element with this role and accessible name anywhere on the page (a modal renders outside). */
const byRole = (role: string, name: string) =>
  document.querySelector<HTMLElement>(`[role="${role}"][aria-label="${name}"]`);

const LABEL = 'Bank Tujuan';
const banks = [
  { id: 'bca', label: 'Bank Central Asia' },
  { id: 'bri', label: 'Bank Rakyat Indonesia' },
];

/** jsdom runs no CSS animations: the modal's fade ends when the test says so. */
function endFade() {
  const fading = Array.from(document.querySelectorAll('div')).filter((div) =>
    div.className.includes('animation'),
  );
  // Bubbling matters: React listens at its root container, so an event that stayed on the div
  // would not reach the handler.
  act(() => fading.forEach((div) => div.dispatchEvent(new Event('animationend', { bubbles: true }))));
}

/**
 * Returns the field, so that a test can compare its value after the list closes; without `initial`
 * nothing is chosen yet.
 */
function openList(initial?: string) {
  const bank = new FormHandle().field<string | undefined>(initial);
  renderDom(<DropdownField field={bank} options={banks} label={LABEL} />);
  act(() => byRole('button', LABEL)!.click());
  endFade();
  return bank;
}

describe('DropdownField on the web', () => {
  it('tells the browser which option is chosen and whether the list is open', () => {
    openList('bri');
    expect(byRole('button', LABEL)!.getAttribute('aria-expanded')).toBe('true');
    expect(byRole('button', LABEL)!.getAttribute('aria-valuetext')).toBe('Bank Rakyat Indonesia');
    expect(byRole('button', 'Bank Rakyat Indonesia')!.getAttribute('aria-selected')).toBe('true');
    expect(byRole('button', 'Bank Central Asia')!.getAttribute('aria-selected')).toBe('false');
  });

  it('takes a click on an option and closes', () => {
    const bank = openList();
    act(() => byRole('button', 'Bank Central Asia')!.click());
    endFade();
    expect(bank.value).toBe('bca');
    expect(byRole('button', 'Bank Central Asia')).toBeNull();
    expect(byRole('button', LABEL)!.getAttribute('aria-expanded')).toBe('false');
  });

  it('closes on Escape without a change', () => {
    const bank = openList('bri');
    // `void` drops the boolean dispatchEvent returns, so the callback hands nothing back to act.
    act(() => void document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })));
    endFade();
    expect(byRole('button', 'Bank Central Asia')).toBeNull();
    expect(bank.value).toBe('bri');
  });
});
