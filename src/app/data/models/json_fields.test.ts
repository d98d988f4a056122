import { localIsoText, parseIsoDateTime } from './json_dates';
import { integerFromText, JsonFormatError, readList, readObject, textForm } from './json_fields';

describe('textForm', () => {
  it.each<[unknown, string]>([
    ['Ani', 'Ani'],
    ['', ''],
    [5, '5'],
    [12.0, '12'],
    [2.5, '2.5'],
    [-0.25, '-0.25'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [{ id: 5, full_name: 'Ani' }, '{id: 5, full_name: Ani}'],
    [{ a: { b: [1, 'x', null, true] }, c: [] }, '{a: {b: [1, x, null, true]}, c: []}'],
  ])('%j gives %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('integerFromText', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [12.0, 12],
    [-3, -3],
    ['-3', -3],
    [0, 0],
  ])('accepts %j as %d', (value, expected) => {
    expect(integerFromText({ id: value }, 'id')).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a real number', 12.5],
    ['a real number as text', '12.5'],
    ['null', null],
    ['absent', undefined],
    ['text that is not a number', 'abc'],
    ['empty text', ''],
    ['text with spaces', ' 12 '],
    ['a boolean', true],
    ['an integer too large to hold exactly', '99999999999999999999'],
    ['an object', { value: 1 }],
  ])('rejects %s', (_, value) => {
    expect(() => integerFromText(value === undefined ? {} : { id: value }, 'id')).toThrow(JsonFormatError);
  });
});

describe('parseIsoDateTime', () => {
  it.each<[string, Date]>([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 14:30:00', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:15.250', new Date(2024, 2, 5, 14, 30, 15, 250)],
    ['2024-03-05T14:30:15.123456', new Date(2024, 2, 5, 14, 30, 15, 123)],
    ['2024-03-05T14:30:00Z', new Date(Date.UTC(2024, 2, 5, 14, 30))],
    ['2024-03-05 14:30:00.5z', new Date(Date.UTC(2024, 2, 5, 14, 30, 0, 500))],
    ['2024-03-05T14:30:00+07:00', new Date(Date.UTC(2024, 2, 5, 7, 30))],
    ['2024-03-05T14:30:00-0530', new Date(Date.UTC(2024, 2, 5, 20, 0))],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05 25:00',
    '2024-03-05T14',
    '2024-03-05Z',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('writes local time back without a zone letter, read back as the same instant', () => {
    const instant = new Date(Date.UTC(2024, 2, 5, 7, 30, 1, 9));
    const text = localIsoText(instant);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant.getTime());
    expect(localIsoText(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });
});

describe('body readers', () => {
  const body = { user: { id: 1 }, history: [1], text: 'x' };

  it('read the value of the named key', () => {
    expect(readObject(body, 'user')).toEqual({ id: 1 });
    expect(readList(body, 'history')).toEqual([1]);
  });

  it.each<[string, () => unknown]>([
    ['an object under a list key', () => readList(body, 'user')],
    ['a list under an object key', () => readObject(body, 'history')],
    ['a missing key', () => readObject(body, 'settings')],
    ['a key of the prototype', () => readObject(body, 'constructor')],
    ['a body that is text', () => readList('history', 'history')],
    ['a body that is a list', () => readObject([body], 'user')],
  ])('reject %s', (_, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
