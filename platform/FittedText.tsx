import { Text } from 'react-native';

import type { FittedTextProps } from './fittedTextTypes';

export type { FittedTextProps } from './fittedTextTypes';

/** One line that never wraps: on the phone the platform shrinks it until it fits its width. */
export default function FittedText({ children, style }: FittedTextProps) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
      {children}
    </Text>
  );
}
