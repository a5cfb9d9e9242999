/*
 * Checks the direction and switch helpers against supported, unknown and empty language codes,
 * then the choice of start language.
 */
import {
  detectLanguage,
  isArabic,
  languageSwitchLabel,
  otherLanguage,
  shownLanguageOf,
} from './language';

// Only the exact code "ar" counts as Arabic; "fr" and "" are laid out left to right and switch to
// English, because "en" alone switches to Arabic.
test.each([
  ['ar', true, 'rtl', 'en', 'English'],
  ['en', false, 'ltr', 'ar', 'العربية'],
  ['fr', false, 'ltr', 'en', 'English'],
  ['', false, 'ltr', 'en', 'English'],
] as const)(
  '%p: Arabic %p, laid out %p, switches to %p under the label %p',
  (language, arabic, direction, other, label) => {
    expect(isArabic(language)).toBe(arabic);
    expect(shownLanguageOf(language)).toEqual({ language, isRTL: arabic, direction });
    expect(otherLanguage(language)).toBe(other);
    expect(languageSwitchLabel(language)).toBe(label);
  },
);

test.each([
  [undefined, 'ar'],
  ['', 'ar'],
  ['en', 'en'],
  ['ar', 'ar'],
  ['de', 'en'],
] as const)('the start language for the code %p is %p', (code, language) => {
  expect(detectLanguage(code)).toBe(language);
});
