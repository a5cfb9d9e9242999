import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface ScreenHeadingProps {
  style?: StyleProp<TextStyle>;
  /** The element's id, for a dialog named by its heading. */
  nativeID?: string;
  numberOfLines?: number;
  children: ReactNode;
}

/** A screen's or a section's title, announced as a heading so that a screen reader can jump to it. */
export default function ScreenHeading({
  style,
  nativeID,
  numberOfLines,
  children,
}: ScreenHeadingProps) {
  return (
    <Text
      accessibilityRole="header"
      nativeID={nativeID}
      style={style}
      numberOfLines={numberOfLines}
    >
      {children}
    </Text>
  );
}
