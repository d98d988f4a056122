import { CurrencyFormat } from './currency_format';

describe('CurrencyFormat.convertToIdr', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1000000, '1.000.000'],
    [1234.5, '1.235'],
    [1234.4, '1.234'],
    [0.5, '1'],
    [-2500, '-2.500'],
    [-1234.5, '-1.235'],
    [-0.4, '0'],
    [123456789012345680000, '123.456.789.012.345.683.968'],
  ])('%d gives %s', (amount, expected) => {
    expect(CurrencyFormat.convertToIdr(amount)).toBe(expected);
  });
});
