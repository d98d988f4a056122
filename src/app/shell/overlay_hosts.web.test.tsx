/*
 * Renders the dialog host beside a screen wrapped in the underlay, in a real DOM, and checks where
 * the focus is while a dialog opens, is tabbed through and closes. Each test starts from
 * `openDialog`, which leaves the dialog open with its opener behind it. Keys are then sent to
 * whatever has the focus, and `document.activeElement` tells the result.
 */
import { act } from 'react';
import { Pressable, Text } from 'react-native';

import { renderDom } from '@test/render_dom';

import { DialogHost } from './dialog_host';
import { DialogUnderlay } from './dialog_underlay';
import { dialogs } from './dialogs';

const button = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`)!;
/**
 * Any box that also holds the message has a longer text, so only an element around the title alone
 * matches.
 */
const title = () => Array.from(document.querySelectorAll('div')).find((div) => div.textContent === 'Logout')!;

/**
 * A dispatched event has no default action, so a Tab sent this way moves the focus only if the
 * dialog's own code does.
 */
function press(key: string, shiftKey = false) {
  act(() => {
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }));
  });
}

/** The sign-out dialog over a screen with the button that opens it, that button focused. */
function openDialog() {
  // Closes the dialog itself, as the Escape test expects it gone after the handler has run.
  const onCancel = jest.fn(() => dialogs.closeTop());
  const show = () =>
    dialogs.show({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Keluar',
      onCancel,
      onConfirm: () => {},
    });
  renderDom(
    <>
      <DialogUnderlay>
        <Pressable accessibilityRole="button" accessibilityLabel="Buka dialog" onPress={show}>
          <Text>Buka dialog</Text>
        </Pressable>
      </DialogUnderlay>
      <DialogHost />
    </>,
  );
  // `click()` does not move the focus, so the opener is focused first; otherwise there would be
  // nothing to return to.
  act(() => button('Buka dialog').focus());
  act(() => button('Buka dialog').click());
  return { onCancel };
}

afterEach(() => act(() => dialogs.closeAll()));

describe('DialogHost on the web', () => {
  it('takes the focus to its title, described by its message, the screen under it inert', () => {
    openDialog();
    expect(document.activeElement).toBe(title());
    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe(
      'Are you sure you want to logout?',
    );
    expect(button('Buka dialog').closest('[inert]')).not.toBeNull();
  });

  it.each([
    ['Tab from the last button', 'Keluar', false, 'Cancel'],
    ['Shift+Tab from the first button', 'Cancel', true, 'Keluar'],
    ['Shift+Tab from the title', undefined, true, 'Keluar'],
  ])('keeps the focus inside: %s comes round', (_way, from, shift, to) => {
    openDialog();
    // Without a starting button the focus stays on the title, where opening put it.
    if (from) act(() => button(from).focus());
    press('Tab', shift);
    expect(document.activeElement).toBe(button(to));
  });

  it('closes on Escape as on its cancel button, and the opener has the focus again', () => {
    const { onCancel } = openDialog();
    press('Escape');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(button('Buka dialog').closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(button('Buka dialog'));
  });
});
