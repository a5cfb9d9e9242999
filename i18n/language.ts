import type { Direction } from '../platform/directionStyle';

export const SUPPORTED_LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

/** The start language: Arabic unless a supported code is given; an unknown code falls back to English. */
export function detectLanguage(code?: string): Language {
  if (!code) return 'ar';
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code) ? (code as Language) : 'en';
}

/** The one test of the app for "is this Arabic": its texts, plural rules and direction follow it. */
export function isArabic(language: string | undefined): boolean {
  return language === 'ar';
}

/** A shown language and the direction it is laid out in. */
export interface ShownLanguage {
  language: string;
  /** Arabic runs right to left, every other language left to right. */
  isRTL: boolean;
  direction: Direction;
}

export function shownLanguageOf(language: string): ShownLanguage {
  const isRTL = isArabic(language);
  return { language, isRTL, direction: isRTL ? 'rtl' : 'ltr' };
}

/** The language a switch moves to from `language`. */
export function otherLanguage(language: string | undefined): Language {
  return language === 'en' ? 'ar' : 'en';
}

/** The label of a language switch: it names the other language. */
export function languageSwitchLabel(language: string | undefined): string {
  return language === 'en' ? 'العربية' : 'English';
}
