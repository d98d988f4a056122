import { FormHandle, TextFieldController } from './forms';

describe('FormHandle', () => {
  it('checks its fields only when asked, showing every error at once', () => {
    const form = new FormHandle();
    const email = new TextFieldController();
    const password = new TextFieldController();
    form.attach(email, (text) => (text ? undefined : 'Email is required'));
    form.attach(password, (text) =>
      text.length >= 6 ? undefined : 'Password must be at least 6 characters',
    );

    email.setText('');
    expect(form.errorOf(email)).toBeUndefined();

    expect(form.validate()).toBe(false);
    expect([form.errorOf(email), form.errorOf(password)]).toEqual([
      'Email is required',
      'Password must be at least 6 characters',
    ]);

    email.setText('ani@example.com');
    password.setText('secret');
    expect(form.validate()).toBe(true);
    expect(form.errorOf(email)).toBeUndefined();
  });

  it('forgets a field that left the screen', () => {
    const form = new FormHandle();
    const field = new TextFieldController();
    const detach = form.attach(field, () => 'always wrong');
    detach();
    expect(form.validate()).toBe(true);
  });
});
