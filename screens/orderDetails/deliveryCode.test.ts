/*
 * Checks the two halves of code entry: cleaning what was typed, then accepting only a complete
 * code.
 */
import { isValidDeliveryCode, sanitizeDeliveryCode } from './deliveryCode';

describe('sanitizeDeliveryCode', () => {
  // Cleaning comes before cutting: "9-8.7,6" loses its marks first and then keeps "987", where
  // cutting first would leave only "98".
  test.each([
    ['123', '123'],
    ['007', '007'],
    ['1a2', '12'],
    ['abc', ''],
    ['12 3', '123'],
    ['1234', '123'],
    ['9-8.7,6', '987'],
    // Arabic keyboards type Arabic-Indic digits: they are the same code, sent as 0 to 9.
    ['١٢٣', '123'],
    ['۵۶۷', '567'],
    ['٥6۷', '567'],
    ['\u200f٠٠٧\u200e', '007'],
    [' ٥ ٦ ٧ ', '567'],
    ['٥٦٧٨', '567'],
    ['كود ١-٢-٣', '123'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(sanitizeDeliveryCode(typed)).toBe(kept);
  });
});

describe('isValidDeliveryCode', () => {
  // Nothing is cleaned here, so " 12" fails despite its three characters.
  test.each([
    ['123', true],
    ['007', true],
    ['000', true],
    ['12', false],
    ['', false],
    ['1234', false],
    ['1.5', false],
    [' 12', false],
  ])('%p is %p', (code, valid) => {
    expect(isValidDeliveryCode(code)).toBe(valid);
  });
});
