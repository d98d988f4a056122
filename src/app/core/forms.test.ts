import { FormHandle, TextFieldController } from './forms';
import { all, email, minLength, required, sameAs } from './validation/validators';

describe('FormHandle', () => {
  it('checks fields of every kind only when asked, showing every error at once', () => {
    const form = new FormHandle();
    const name = form.text();
    const date = form.field<Date | undefined>(undefined);
    const option = form.field<string | undefined>(undefined);
    const photo = form.field<{ uri: string } | undefined>(undefined);
    form.attach(name, required('Nama wajib di isi'));
    form.attach(date, required('Tanggal wajib di isi'));
    form.attach(option, required('Metode wajib di isi'));
    form.attach(photo, required('Foto wajib di isi'));

    name.setText('');
    expect(form.errorOf(name)).toBeUndefined();
    expect(form.validate()).toBe(false);
    expect([name, date, option, photo].map((field) => form.errorOf(field))).toEqual([
      'Nama wajib di isi',
      'Tanggal wajib di isi',
      'Metode wajib di isi',
      'Foto wajib di isi',
    ]);

    name.setText(' ');
    date.setValue(new Date(2025, 2, 5));
    option.setValue('7');
    photo.setValue({ uri: 'file:///bukti.jpg' });
    expect(form.validate()).toBe(true);
    expect(form.errorOf(date)).toBeUndefined();
  });

  it('forgets a field that left the screen', () => {
    const form = new FormHandle();
    const field = form.text();
    const detach = form.attach(field, () => 'always wrong');
    detach();
    expect(form.validate()).toBe(true);
  });

  it('releases the fields it made: later input is ignored', () => {
    const form = new FormHandle();
    const name = form.text('Ani');
    const option = form.field<string | undefined>('1');
    form.dispose();
    name.setText('Budi');
    option.setValue('2');
    expect([name.text, option.value]).toEqual(['Ani', '1']);
  });
});

describe('validators', () => {
  const password = new TextFieldController('rahasia');
  const rules = {
    required: required<string | undefined>('wajib'),
    minLength: minLength(2, 'pendek'),
    email: email('format'),
    sameAs: sameAs(password, 'beda'),
    all: all(required<string>('wajib'), minLength(6, 'pendek')),
  };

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
    expect((rules[rule] as (value: string | undefined) => string | undefined)(value)).toBe(expected);
  });

  it('compares with the other field as it is at submission time', () => {
    const first = new TextFieldController('abc123');
    const confirm = sameAs(first, 'beda');
    first.setText('xyz789');
    expect(confirm('abc123')).toBe('beda');
    expect(confirm('xyz789')).toBeUndefined();
  });
});
