import type { TextStyle, ViewStyle } from 'react-native';

export type Direction = 'rtl' | 'ltr';

/** The layout direction of a view and of everything inside it. */
export function directionStyle(direction: Direction): ViewStyle {
  return { direction };
}

/** The writing direction of a text. */
export function textDirectionStyle(direction: Direction): TextStyle {
  return { writingDirection: direction };
}
