import {
  FSI,
  LRI,
  PDI,
  RLM,
  firstStrongDirection,
  leftToRight,
  ownDirection,
  rightToLeftParagraphs,
  valueInLine,
  withoutDirectionMarks,
} from './bidi';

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

test.each([
  ['ar', '0100 000', `${LRI}0100 000${PDI}`],
  ['en', '0100 000', '0100 000'],
])('in %s a value in a line is %p', (language, value, shown) => {
  expect(valueInLine(value, language)).toBe(shown);
});

test.each([
  [`${RLM}OTP غير صحيح.`, 'OTP غير صحيح.'],
  [`الهاتف: ${LRI}0100${PDI} ${FSI}Mona${PDI}\u200e`, 'الهاتف: 0100 Mona'],
  ['Plain text', 'Plain text'],
])('without marks, %p reads %p', (text, plain) => {
  expect(withoutDirectionMarks(text)).toBe(plain);
});
