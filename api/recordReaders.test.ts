/*
 * Tables of input and expected output pin how values of unknown type become booleans, numbers,
 * text and dates. Each row runs as a test of its own, its values printed into the title by %p.
 * Unreadable input must give undefined or empty text, not an exception.
 */
import { asReceived, isTruthy, readDateTime, readDecimal, sameId } from './recordReaders';

describe('isTruthy', () => {
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['0', true],
    ['false', true],
    [{}, true],
  ])('%p is %p', (value, expected) => expect(isTruthy(value)).toBe(expected));
});

describe('sameId', () => {
  test.each([
    [7, 7, true],
    ['7', '7', true],
    [7, '7', false],
    [null, null, false],
    [undefined, undefined, false],
  ])('%p and %p: %p', (a, b, expected) => expect(sameId(a, b)).toBe(expected));
});

describe('readDecimal', () => {
  // '1.2.3' gives 1.2 because the number is taken from the start and the rest ignored; 'x12'
  // starts with no number.
  test.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['  12.5 EGP', 12.5],
    ['1.2.3', 1.2],
    ['+4', 4],
    ['x12', undefined],
    [Infinity, undefined],
    [null, undefined],
  ])('%p reads as %p', (value, expected) => expect(readDecimal(value)).toBe(expected));
});

describe('asReceived', () => {
  test.each([
    [5, '5'],
    ['5.50', '5.50'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [NaN, ''],
  ])('%p shows %p', (value, expected) => expect(asReceived(value)).toBe(expected));
});

describe('readDateTime', () => {
  // Months count from zero, so 2 is March. Rows without a zone expect local dates and the Z row a
  // UTC one, so the table holds in any time zone.
  test.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-03-05 14:30:00', new Date(2026, 2, 5, 14, 30, 0)],
    ['2026-03-05T14:30', new Date(2026, 2, 5, 14, 30)],
    ['2026-03-05T14:30:00Z', new Date(Date.UTC(2026, 2, 5, 14, 30))],
  ])('%p', (text, expected) => expect(readDateTime(text)).toEqual(expected));

  test.each([['not a date'], [''], [null], [42], [{}]])('%p is unreadable', (value) => {
    expect(readDateTime(value)).toBeUndefined();
  });
});
