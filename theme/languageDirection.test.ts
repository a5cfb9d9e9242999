/*
 * Checks the direction for Arabic, English and an undefined language, which falls back to left to
 * right.
 */
import { isRightToLeft, languageDirectionStyle } from './languageDirection';

test.each([
  ['ar', true, 'rtl'],
  ['en', false, 'ltr'],
  [undefined, false, 'ltr'],
] as const)('%p: right to left %p, direction %p', (language, rtl, direction) => {
  expect(isRightToLeft(language)).toBe(rtl);
  expect(languageDirectionStyle(language)).toEqual({ direction });
});
