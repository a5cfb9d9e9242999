import type { ViewStyle } from 'react-native';

export type Direction = 'rtl' | 'ltr';

// react-native-web drops `direction` from styles; its `writingDirection` becomes the CSS
// `direction` of the element, which lays out views as well as text.
export function directionStyle(direction: Direction): ViewStyle {
  return { writingDirection: direction } as ViewStyle;
}
