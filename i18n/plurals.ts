import { isArabic } from './language';
import { counts as arCounts } from './locales/ar/screenTexts';
import { counts as enCounts, type CountForms } from './locales/en/screenTexts';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The things the app counts in a line of its own. */
export type CountedThing = keyof typeof enCounts;

// The app keeps its own plural rules instead of i18next's plural forms: those need
// Intl.PluralRules, which Hermes on Android lacks, and a polyfill with the Arabic rules would add to
// the code every start loads, for two languages whose rules fit in the function below.

/**
 * The plural category of a whole count. English: one and other. Arabic: zero, one, two, few
 * (3 to 10 in the last two digits), many (11 to 99 in the last two digits), other (100, 101, …).
 */
export function pluralCategory(language: string, count: number): PluralCategory {
  if (!isArabic(language)) return count === 1 ? 'one' : 'other';
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  const lastTwo = count % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}

function formsOf(language: string, thing: CountedThing): CountForms {
  return isArabic(language) ? arCounts[thing] : enCounts[thing];
}

/**
 * "1 item", "3 طلبات": a whole count with the word in its plural form for the language. Undefined
 * for anything but a whole number from 0 up (the service may send a text): the caller then shows
 * the count as received beside the plain word.
 */
export function countPhrase(
  thing: CountedThing,
  count: unknown,
  language: string,
): string | undefined {
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) return undefined;
  const forms = formsOf(language, thing);
  const form = forms[pluralCategory(language, count)] ?? forms.other;
  return form.replace('{{count}}', String(count));
}
