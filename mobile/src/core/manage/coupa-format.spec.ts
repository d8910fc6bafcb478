/*
 * Pins the text forms of requisition amounts and dates, including values that cannot be read.
 */
import { formatAmount, formatCoupaDate } from './coupa-format';

describe('formatAmount', () => {
  // Signs and fractions survive the grouping, and 1e21 stays as it is because its string form has
  // an exponent.
  it.each<[number | string | null | undefined, string]>([
    [1234567.5, '1,234,567.5'],
    [1000, '1,000'],
    [999, '999'],
    [0, '0'],
    [0.12345, '0.12345'],
    [1234.56789, '1,234.56789'],
    [-1234567.25, '-1,234,567.25'],
    ['+98000', '+98,000'],
    ['265000.00', '265,000.00'],
    [1e21, '1e+21'],
    ['n/a', 'n/a'],
    [null, ''],
    [undefined, ''],
  ])('%s gives %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

describe('formatCoupaDate', () => {
  // Dates are built from local parts, as the formatter reads local ones; 2005 minus 2000 gives a
  // bare 5.
  it.each<[Date | string | null, string]>([
    [new Date(2019, 2, 5, 12, 0), '5 Mar 19'],
    [new Date(2026, 11, 28, 8, 30), '28 Dec 26'],
    [new Date(2005, 6, 1, 9, 0), '1 Jul 5'],
    [new Date(2000, 0, 31, 9, 0), '31 Jan 0'],
    ['', ''],
    ['not a date', ''],
    [null, ''],
  ])('%s gives "%s"', (value, text) => {
    expect(formatCoupaDate(value)).toBe(text);
  });
});
