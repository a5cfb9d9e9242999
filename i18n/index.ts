import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setLayoutDirection } from '../platform/layoutDirection';
import { log, warn } from '../platform/log';
import { leftToRight, ownDirection, rightToLeftParagraphs } from './bidi';
import type { KeyOf, WrittenKey } from './keys';
import { resources } from './locales';

export const SUPPORTED_LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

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

/** The start language: Arabic unless a supported code is given; an unknown code falls back to English. */
export function detectLanguage(code?: string): Language {
  if (!code) return 'ar';
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code) ? (code as Language) : 'en';
}

/** The language at start-up. It does not follow a later switch: read `i18n.language` for that. */
export const currentLanguage: Language = detectLanguage();
export const isRTL = currentLanguage === 'ar';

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
i18n.on('languageChanged', (language: string) => setLayoutDirection(language === 'ar'));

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
  if (i18n.language !== 'ar') return false;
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

/** The label of a language switch: it names the other language. */
export function languageSwitchLabel(language: string | undefined): string {
  return language === 'en' ? 'العربية' : 'English';
}

/**
 * The part of a screen's navigation handle that the language switch uses. The route names are the
 * navigation map's: the switch only passes on the one it is given.
 */
export interface ResettableNavigation<Route extends string = string> {
  reset(state: { index: number; routes: { name: Route }[] }): void;
  getParent(): ResettableNavigation<Route> | undefined;
  getState(): { routeNames: readonly string[] } | undefined;
}

// A screen inside the tabs resets "Main" through the root stack, the navigator that holds it.
function navigatorHolding<Route extends string>(
  navigation: ResettableNavigation<Route>,
  routeName: Route,
): ResettableNavigation<Route> {
  for (let current: ResettableNavigation<Route> | undefined = navigation; current;) {
    if (current.getState()?.routeNames.includes(routeName)) return current;
    current = current.getParent();
  }
  return navigation;
}

/**
 * Switches between Arabic and English and shows `targetRoute` anew in the new language.
 * The switch starts from `shownLanguage` when given, else from the current language.
 * Resolves with the new language; a failed change rejects and leaves direction and navigation.
 */
export async function toggleLanguage<Route extends string>(
  navigation: ResettableNavigation<Route>,
  targetRoute: Route,
  shownLanguage?: string,
): Promise<Language> {
  const from = shownLanguage ?? i18n.language;
  const target: Language = from === 'en' ? 'ar' : 'en';
  // The direction follows through the change's own notification.
  await i18n.changeLanguage(target);
  navigatorHolding(navigation, targetRoute).reset({ index: 0, routes: [{ name: targetRoute }] });
  return target;
}

export default i18n;
