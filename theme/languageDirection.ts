import { directionStyle, type Direction } from '../platform/directionStyle';

/** Arabic runs right to left, every other language left to right. */
export function isRightToLeft(language: string | undefined): boolean {
  return language === 'ar';
}

/**
 * The direction style of a view drawn outside the theme's subscribers (the tab bar): the language
 * at the time of drawing, not the platform's flag, which changes only at the next start.
 */
export function languageDirectionStyle(language: string | undefined) {
  const direction: Direction = isRightToLeft(language) ? 'rtl' : 'ltr';
  return directionStyle(direction);
}
