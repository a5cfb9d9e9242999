import { isValidDeliveryCode, sanitizeDeliveryCode } from './deliveryCode';

describe('sanitizeDeliveryCode', () => {
  test.each([
    ['123', '123'],
    ['007', '007'],
    ['1a2', '12'],
    ['abc', ''],
    ['12 3', '123'],
    ['1234', '123'],
    ['9-8.7,6', '987'],
    // Eastern Arabic digits are not the digits the service compares with.
    ['١٢٣', ''],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(sanitizeDeliveryCode(typed)).toBe(kept);
  });
});

describe('isValidDeliveryCode', () => {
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
