/*
 * Checks the size computed for a one-line text, first on fixed cases with a largest size of 16,
 * then as a property over several widths.
 */
import { fittedFontSize } from './fittedFontSize';

test.each<[string, string, number | undefined, number]>([
  ['a short amount keeps the largest size', '0.00 EGP', 100, 16],
  ['before the width is known, the largest size', '5510.50 EGP', undefined, 16],
  ['a width of 0 (not laid out yet), the largest size', '5510.50 EGP', 0, 16],
  ['an empty text, the largest size', '', 100, 16],
  ['a long amount in a narrow card shrinks', '5510.50 EGP', 95, 13.5],
  ['a very long amount stops at half the size', '123456789012.50 EGP', 60, 8],
])('%s', (_name, text, width, expected) => {
  // For 11 characters in 95: 95 / (11 × 0.62) is about 13.93, rounded down to the half step 13.5.
  expect(fittedFontSize(text, width, 16)).toBe(expected);
});

test('the size it gives fits the text in the width', () => {
  // Each width keeps the result above the floor of 8, where the text could overflow: 11 × 0.62 × 8
  // is 54.56, under 60.
  for (const width of [60, 80, 95, 110, 140]) {
    const size = fittedFontSize('5510.50 EGP', width, 16);
    expect('5510.50 EGP'.length * 0.62 * size).toBeLessThanOrEqual(width);
  }
});
