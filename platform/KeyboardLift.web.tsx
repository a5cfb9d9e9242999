import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** In the browser the page itself makes room for an on-screen keyboard: a plain box. */
export default function KeyboardLift({
  style,
  children,
}: {
  share: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
