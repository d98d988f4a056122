/*
 * Exercises form fields and validators as plain objects, with no widget rendered. A form makes the
 * fields, `attach` does what a mounted widget would do, and `validate` then writes each attached
 * field's error, which the tests read back. The validator cases call the rule functions directly,
 * and a rule answers with its message or with undefined when the value passes.
 */
import { all, email, minLength, required, sameAs } from '@/base/validation/validators';

import { FormHandle, TextFieldState } from './forms';

describe('FormHandle', () => {
  it('checks fields of every kind only when asked, showing every error at once', () => {
    const form = new FormHandle();
    const name = form.text(required('Nama wajib di isi'));
    const date = form.field<Date | undefined>(undefined, required('Tanggal wajib di isi'));
    const option = form.field<string | undefined>(undefined, required('Metode wajib di isi'));
    const photo = form.field<{ uri: string } | undefined>(undefined, required('Foto wajib di isi'));
    const fields = [name, date, option, photo];
    fields.forEach((field) => form.attach(field));

    // The text is already '', so `setValue` returns early; no validator runs before `validate`.
    name.setText('');
    expect(name.error).toBeUndefined();
    expect(form.validate()).toBe(false);
    expect(fields.map((field) => field.error)).toEqual([
      'Nama wajib di isi',
      'Tanggal wajib di isi',
      'Metode wajib di isi',
      'Foto wajib di isi',
    ]);

    // One space is enough to pass, because `required` does not trim.
    name.setText(' ');
    date.setValue(new Date(2025, 2, 5));
    option.setValue('7');
    photo.setValue({ uri: 'file:///bukti.jpg' });
    expect(form.validate()).toBe(true);
    expect(fields.map((field) => field.error)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('keeps an error only while the value it was said of stays: a day picked again is no change', () => {
    const form = new FormHandle();
    // Both validators fail whatever the value, so an error can disappear here only through
    // `setValue`, not through a passing check.
    const date = form.field<Date | undefined>(new Date(2025, 2, 5), () => 'Tanggal sudah lewat');
    const option = form.field<string | undefined>('bri', () => 'BRI sedang tidak tersedia');
    [date, option].forEach((field) => form.attach(field));
    form.validate();

    // A different `Date` object with an equal `getTime()`, so `setValue` returns before it clears
    // the error.
    date.setValue(new Date(2025, 2, 5));
    option.setValue('bri');
    expect([date.error, option.error]).toEqual(['Tanggal sudah lewat', 'BRI sedang tidak tersedia']);
    date.setValue(new Date(2025, 2, 6));
    option.setValue(undefined);
    expect([date.error, option.error]).toEqual([undefined, undefined]);
  });

  it('checks only the fields on screen', () => {
    const form = new FormHandle();
    const field = form.text(() => 'always wrong');
    expect(form.validate()).toBe(true);
    // Until this call the form owns the field but has nothing to loop over, so `validate` answered
    // true.
    const detach = form.attach(field);
    expect(form.validate()).toBe(false);
    detach();
    expect(form.validate()).toBe(true);
  });

  it('releases the fields it made: later input is ignored', () => {
    const form = new FormHandle();
    const name = form.text();
    const option = form.field<string | undefined>('1');
    name.setText('Ani');
    // Neither field was attached: disposal follows ownership, not what is on screen.
    form.dispose();
    name.setText('Budi');
    option.setValue('2');
    expect([name.text, option.value]).toEqual(['Ani', '1']);
  });
});

describe('validators', () => {
  const password = new TextFieldState('rahasia');
  const rules = {
    required: required<string | undefined>('wajib'),
    minLength: minLength(2, 'pendek'),
    email: email('format'),
    sameAs: sameAs(password, 'beda'),
    all: all(required<string>('wajib'), minLength(6, 'pendek')),
  };

  // The last column is the expected message, undefined for a pass. For `all`, '' breaks both rules
  // and the first one's message wins, while '12345' has five characters and fails only the minimum
  // of 6.
  it.each<[keyof typeof rules, string | undefined, string | undefined]>([
    ['required', undefined, 'wajib'],
    ['required', '', 'wajib'],
    ['required', '  ', undefined],
    ['minLength', 'A', 'pendek'],
    ['minLength', 'An', undefined],
    ['email', 'ani@example.com', undefined],
    ['email', ' ani@example.com', 'format'],
    ['sameAs', 'rahasia', undefined],
    ['sameAs', 'rahasia ', 'beda'],
    ['all', '', 'wajib'],
    ['all', '12345', 'pendek'],
    ['all', '123456', undefined],
  ])('%s of %j gives %j', (rule, value, expected) => {
    // The cast lets the undefined row through, since the other rules take only a string.
    expect((rules[rule] as (value: string | undefined) => string | undefined)(value)).toBe(expected);
  });

  it('compares with the other field as it is at submission time', () => {
    const first = new TextFieldState('abc123');
    const confirm = sameAs(first, 'beda');
    // `sameAs` holds the field, not a copy of its text, so the confirmation made earlier now
    // compares with 'xyz789'.
    first.setText('xyz789');
    expect(confirm('abc123')).toBe('beda');
    expect(confirm('xyz789')).toBeUndefined();
  });
});
