/*
 * Checks how digits typed on Arabic or Persian keyboards become ASCII, first with fixed examples
 * and then with texts generated by fast-check. The examples fix what happens to mixed digit sets,
 * signs, spaces and direction marks. The properties check that the result depends on a digit's
 * value and not on its set, and that other text passes through untouched.
 */
import * as fc from 'fast-check';

import { PROPERTY_RUNS } from '../test/propertyRuns';
import { digitsOf, toAsciiDigits } from './digits';

/**
 * The digits stand in order of value, so a character's index is its value; the property below
 * indexes all three strings this way.
 */
const ASCII = '0123456789';
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const EXTENDED = '۰۱۲۳۴۵۶۷۸۹';

test.each([
  ['٠١٠٠٠٠٠٠٠٠٠', '01000000000'],
  ['۰۱۰۰۰۰۰۰۰۰۰', '01000000000'],
  ['٥٦٧', '567'],
  ['۵6٧', '567'],
  ['+٢٠ ١٠٠-٠٠٠', '+20 100-000'],
  ['abc', 'abc'],
  ['كلمة٣', 'كلمة3'],
  ['', ''],
])('%p is sent as %p', (typed, sent) => {
  expect(toAsciiDigits(typed)).toBe(sent);
});

test.each([
  ['٥٦٧', '567'],
  ['\u200f٥ ٦-7\u200e', '567'],
  ['1a2b3', '123'],
  ['١٢٣٤', '1234'],
  ['', ''],
])('the digits of %p are %p', (typed, digits) => {
  expect(digitsOf(typed)).toBe(digits);
});

test('any mix of the three digit sets converts to the same ASCII text', () => {
  const digitAt = fc.nat(9);
  const setOf = fc.constantFrom(ASCII, ARABIC_INDIC, EXTENDED);
  fc.assert(
    fc.property(fc.array(fc.tuple(digitAt, setOf)), (picks) => {
      // A pick of 5 from EXTENDED types '۵' and expects '5'.
      const typed = picks.map(([digit, set]) => set[digit]).join('');
      const expected = picks.map(([digit]) => ASCII[digit]).join('');
      expect(toAsciiDigits(typed)).toBe(expected);
      expect(digitsOf(typed)).toBe(expected);
    }),
    { numRuns: PROPERTY_RUNS },
  );
});

test('texts without Arabic-Indic digits are left exactly as typed', () => {
  fc.assert(
    fc.property(
      fc.string({ unit: 'grapheme' }).filter((text) => !/[\u0660-\u0669\u06f0-\u06f9]/.test(text)),
      (text) => expect(toAsciiDigits(text)).toBe(text),
    ),
    { numRuns: PROPERTY_RUNS },
  );
});
