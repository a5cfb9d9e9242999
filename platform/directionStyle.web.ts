import type { TextStyle, ViewStyle } from 'react-native';

export type Direction = 'rtl' | 'ltr';

// react-native-web drops `direction` from styles; its `writingDirection` becomes the CSS
// `direction` of the element, which lays out views as well as text.
export function directionStyle(direction: Direction): ViewStyle {
  return { writingDirection: direction } as ViewStyle;
}

// On the web `writingDirection` would force the text's own direction, turning "5.00 EGP" into
// "EGP 5.00" in Arabic. Each text finds its direction from its first letter instead, as on Android.
export function textDirectionStyle(_direction: Direction): TextStyle {
  return {};
}
