import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setLayoutDirection } from '../platform/layoutDirection';
import { log, warn } from '../platform/log';
import { leftToRight, ownDirection, rightToLeftParagraphs } from './bidi';
import type { KeyOf, WrittenKey } from './keys';
import {
  detectLanguage,
  isArabic,
  shownLanguageOf,
  SUPPORTED_LANGUAGES,
  type Language,
  type ShownLanguage,
} from './language';
import { resources } from './locales';

export {
  detectLanguage,
  languageSwitchLabel,
  SUPPORTED_LANGUAGES,
  type Language,
} from './language';

export const NAMESPACES = [
  'orders',
  'earnings',
  'profile',
  'map',
  'auth',
  'market',
  'common',
] as const;
export type Namespace = (typeof NAMESPACES)[number];

/** Named values inserted where a text names them. */
export type TranslationValues = Record<string, unknown>;

/**
 * Looks a key up in one namespace; the key may be written in any case. Typed by the keys the
 * namespace defines, so a misspelt key fails the type check.
 */
export interface TranslateFunction<Keys extends string = string> {
  <Written extends string>(key: WrittenKey<Written, Keys>, values?: TranslationValues): string;
  /** The same lookup for a key that the service sent (a status), which no type can know. */
  received(key: unknown, values?: TranslationValues): string;
}

/** The language at start-up. It does not follow a later switch: read `i18n.language` for that. */
export const currentLanguage: Language = detectLanguage();
export const isRTL = isArabic(currentLanguage);

const i18n = createInstance();

setLayoutDirection(isRTL);
log('currentLanguage', currentLanguage);

void i18n.use(initReactI18next).init({
  resources,
  lng: currentLanguage,
  fallbackLng: 'en',
  supportedLngs: SUPPORTED_LANGUAGES,
  ns: NAMESPACES,
  defaultNS: 'common',
  // Set explicitly, so that i18next never takes a key for a sentence and skips the namespace split.
  keySeparator: '.',
  nsSeparator: ':',
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: true,
  returnObjects: false,
  // A key that names a group shows its own text, like a missing key, rather than a sentence about it.
  returnedObjectHandler: (key: string) => key,
  // The catalogues are bundled, so the first draw already has its texts.
  initAsync: false,
  react: { useSuspense: false },
});

// The one place that sets the platform's direction after start-up: it follows every completed
// change of language, whoever asked for it.
i18n.on('languageChanged', (language: string) => setLayoutDirection(isArabic(language)));

/** The language shown now and its direction, for code drawn outside the layers' subscribers. */
export function shownLanguage(): ShownLanguage {
  return shownLanguageOf(i18n.language);
}

/**
 * Looks up `key` ("namespace:key", lower-cased as a whole). The namespace ends at the first ":";
 * dots in the rest lead into groups. A key that neither the current language nor English holds
 * yields the lower-cased text after the namespace. An Arabic text is laid out right to left
 * whatever its first letter (see `bidi.ts`).
 */
export function lowerCaseTranslationKey(key: unknown, values: TranslationValues = {}): string {
  if (typeof key !== 'string') {
    warn('Translation key must be a string');
    return '';
  }
  const fullKey = key.toLowerCase();
  const separator = fullKey.indexOf(':');
  const ns = separator < 0 ? undefined : fullKey.slice(0, separator);
  const entryKey = separator < 0 ? fullKey : fullKey.slice(separator + 1);
  const arabic = isArabicText(ns, entryKey);
  // Named values go in `replace`, so that none of them can be taken for a lookup option.
  const text: unknown = i18n.t(entryKey, {
    ...(ns === undefined ? {} : { ns }),
    nsSeparator: false,
    replace: arabic ? isolatedValues(values) : values,
  });
  if (typeof text !== 'string') return entryKey;
  return arabic ? rightToLeftParagraphs(text) : text;
}

// Only the Arabic catalogue's own texts are held right to left: an English fallback or a key shown
// as itself keeps its own direction.
function isArabicText(ns: string | undefined, entryKey: string): boolean {
  if (!isArabic(i18n.language)) return false;
  return typeof i18n.getResource('ar', ns ?? 'common', entryKey) === 'string';
}

// A name or phone from the service inside an Arabic sentence keeps its own order.
function isolatedValues(values: TranslationValues): TranslationValues {
  const isolated: TranslationValues = {};
  for (const [name, value] of Object.entries(values)) {
    if (typeof value === 'string') isolated[name] = ownDirection(value);
    else if (typeof value === 'number') isolated[name] = leftToRight(String(value));
    else isolated[name] = value;
  }
  return isolated;
}

/** A translate function for one namespace. It holds nothing and reads the language at each call. */
export function createLowercaseTranslator<Ns extends Namespace>(
  ns: Ns,
): TranslateFunction<KeyOf<Ns>> {
  const translate = (key: unknown, values?: TranslationValues) =>
    lowerCaseTranslationKey(typeof key === 'string' ? `${ns}:${key}`.toLowerCase() : key, values);
  return Object.assign(translate, { received: translate });
}

export default i18n;
