import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LiveRegionProps {
  style?: StyleProp<ViewStyle>;
  /** The failure line while there is one; nothing otherwise. */
  children?: ReactNode;
}

/**
 * Where an inline failure appears: drawn whether or not it holds a line, so that a screen reader
 * reads each line as it appears (a polite live region on the phone and in the browser) without
 * moving the focus.
 */
export default function LiveRegion({ style, children }: LiveRegionProps) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={style}>
      {children}
    </View>
  );
}
