/*
 * Checks that totals get two decimals, or an empty text when unreadable, while received prices
 * keep their own form and always carry the suffix.
 */
import { formatMoney, formatReceivedMoney } from './money';

describe('formatMoney', () => {
  // '  42.125abc' is read as 42.125 and rounded to 42.13; 1e21 takes the BigInt branch, because
  // toFixed would give an exponent.
  test.each([
    [12.5, '12.50 EGP'],
    [7, '7.00 EGP'],
    ['12.5', '12.50 EGP'],
    ['  42.125abc', '42.13 EGP'],
    ['1234.5', '1234.50 EGP'],
    [1234567.891, '1234567.89 EGP'],
    [0, '0.00 EGP'],
    ['-3', '-3.00 EGP'],
    ['.5', '0.50 EGP'],
    [1e21, '1000000000000000000000.00 EGP'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [[1], ''],
    [true, ''],
    [Number.NaN, ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });
});

describe('formatReceivedMoney', () => {
  test.each([
    [15, '15 EGP'],
    ['15.5', '15.5 EGP'],
    ['abc', 'abc EGP'],
    [null, ' EGP'],
    [{ a: 1 }, ' EGP'],
  ])('%p gives %p', (value, expected) => {
    expect(formatReceivedMoney(value)).toBe(expected);
  });
});
