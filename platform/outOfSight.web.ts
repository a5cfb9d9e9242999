import type { ViewStyle } from 'react-native';

// The browser hides it from sight, from the pointer, from Tab and from screen readers, and keeps
// its layout, so that nothing in it is laid out again when it is shown. React Native's types do
// not know the web's `visibility`, which react-native-web passes on.
export const OUT_OF_SIGHT = { visibility: 'hidden' } as ViewStyle;
