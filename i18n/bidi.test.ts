/*
 * Checks the direction marks that keep mixed Arabic and Latin text in order. Detection of the
 * first strong character comes first, because rightToLeftParagraphs marks a line only when that
 * result is 'ltr'. The isolating functions wrap whatever they are given and leave only the empty
 * text bare.
 */
import {
  FSI,
  LRI,
  PDI,
  RLM,
  firstStrongDirection,
  leftToRight,
  ownDirection,
  rightToLeftParagraphs,
} from './bidi';

// Digits of any set are skipped, so '٠١٠٠ ABC' is decided by its A; a text without letters or
// marks gives undefined.
test.each([
  ['OTP غير صحيح.', 'ltr'],
  ['غير صحيح OTP', 'rtl'],
  ['12.50 EGP', 'ltr'],
  ['١٢٣ طلب', 'rtl'],
  ['٠١٠٠ ABC', 'ltr'],
  ['۱۲۳', undefined],
  ['#12 - 01000000000', undefined],
  ['', undefined],
  [`${RLM}OTP`, 'rtl'],
  ['\u200eسوق', 'ltr'],
  // Isolated runs do not count towards the paragraph's direction.
  [`${LRI}EGP${PDI} جنيه`, 'rtl'],
  [`${FSI}Mona${PDI}`, undefined],
  ['שלום', 'rtl'],
  ['Ωmega', 'ltr'],
  ['ﻻ', 'rtl'],
])('the first strong character of %p gives %p', (text, direction) => {
  expect(firstStrongDirection(text)).toBe(direction);
});

// Each line is judged alone: of the three lines starting with SMS, the middle one already begins
// in Arabic and gets no mark.
test.each([
  ['OTP غير صحيح. يرجى المحاولة مرة أخرى.', `${RLM}OTP غير صحيح. يرجى المحاولة مرة أخرى.`],
  ['الرجاء إدخال OTP للتحقق من التسليم', 'الرجاء إدخال OTP للتحقق من التسليم'],
  ['12 طلب', '12 طلب'],
  ['SMS\nتم الإرسال\nOK تم', `${RLM}SMS\nتم الإرسال\n${RLM}OK تم`],
  ['12.50', '12.50'],
  ['', ''],
  // Once marked, a text is not marked again.
  [`${RLM}OTP غير صحيح.`, `${RLM}OTP غير صحيح.`],
])('the Arabic text %p is shown as %p', (text, shown) => {
  expect(rightToLeftParagraphs(text)).toBe(shown);
});

test.each([
  [leftToRight, '12.50 EGP', `${LRI}12.50 EGP${PDI}`],
  [leftToRight, '+20 100-000', `${LRI}+20 100-000${PDI}`],
  [leftToRight, '', ''],
  [ownDirection, 'منى عادل', `${FSI}منى عادل${PDI}`],
  [ownDirection, 'Mona', `${FSI}Mona${PDI}`],
  [ownDirection, '', ''],
])('%p(%p) gives %p', (isolate, value, shown) => {
  expect(isolate(value)).toBe(shown);
});
