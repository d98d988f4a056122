/*
 * Types an address with a space at either end into the rendered input and expects the controller
 * to hold both, which a browser input of type "email" would strip from its value; hence the check
 * on type and inputMode.
 */
import { TextFieldController } from '@/core/controllers/forms';
import { renderDom, typeInto } from '@test/render_dom';

import { TextField } from './text_field';

describe('TextField on the web', () => {
  it('keeps the spaces typed around an e-mail address: a text input that asks for the e-mail keyboard', () => {
    const email = new TextFieldController();
    const { host } = renderDom(<TextField label="Email" controller={email} keyboardType="email-address" />);
    const input = host.querySelector<HTMLInputElement>('input[aria-label="Email"]')!;
    expect([input.type, input.inputMode]).toEqual(['text', 'email']);
    typeInto(input, ' ani@example.com ');
    expect(email.text).toBe(' ani@example.com ');
  });
});
