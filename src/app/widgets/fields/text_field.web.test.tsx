/*
 * Runs the text field in a real DOM to check what only the web shows: the input's type and
 * keyboard hint, focus, ARIA attributes and the live region. Typing goes through the DOM element,
 * and the result is read from the controller or from the element's attributes.
 */
import { act } from 'react';

import { required } from '@/base/validation/validators';
import { FormHandle, TextFieldState } from '@/controllers/forms';
import { renderDom, typeInto } from '@test/render_dom';

import { TextField } from './text_field';

/**
 * The lookup is repeated on each call, so it reflects the latest render. The selector relies on
 * the label being the input's `aria-label`.
 */
const input = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;

describe('TextField on the web', () => {
  it('keeps the spaces typed around an e-mail address: a text input that asks for the e-mail keyboard', () => {
    const email = new TextFieldState();
    renderDom(<TextField label="Email" field={email} keyboardType="email-address" />);
    // The two values come by different routes: the type stays text because the field passes the
    // default keyboard type on the web, and the input mode is set on the element by the ref
    // callback.
    expect([input('Email').type, input('Email').inputMode]).toEqual(['text', 'email']);
    typeInto(input('Email'), ' ani@example.com ');
    expect(email.text).toBe(' ani@example.com ');
  });

  it('after a failed submission: the first invalid field focused, one announcement, and a typed change valid again', () => {
    // Fake timers are installed before anything is rendered, so that the announcement's appearance
    // and removal can both be stepped through.
    jest.useFakeTimers();
    const form = new FormHandle();
    const fields = ['Nama', 'Email', 'Telepon'].map((label) => ({
      label,
      controller: form.text(required(`${label} wajib di isi`)),
    }));
    renderDom(
      <>
        {fields.map(({ label, controller }) => (
          <TextField key={label} label={label} field={controller} />
        ))}
      </>,
    );
    // Filling the first of three required fields leaves two invalid, which fixes both the field to
    // be focused, Email, and the count of 2 in the announcement.
    typeInto(input('Nama'), 'Ani');

    act(() => {
      form.validate();
      form.showInvalid();
    });
    expect(document.activeElement).toBe(input('Email'));
    act(() => jest.runOnlyPendingTimers());
    const region = document.querySelector('[aria-live="polite"]')!;
    expect(region.textContent).toBe('2 isian perlu diperbaiki');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    // Once said, it is gone from the page.
    act(() => jest.advanceTimersByTime(5000));
    expect(region.textContent).toBe('');
    expect(input('Email').getAttribute('aria-invalid')).toBe('true');

    // One character satisfies the required rule, so Email loses its error and its description link
    // at once, while Telepon, untouched, stays invalid.
    typeInto(input('Email'), 'a');
    expect(input('Email').hasAttribute('aria-invalid')).toBe(false);
    expect(input('Email').hasAttribute('aria-describedby')).toBe(false);
    expect(input('Telepon').getAttribute('aria-invalid')).toBe('true');
    jest.useRealTimers();
  });
});
