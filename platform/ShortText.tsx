import { Text } from 'react-native';

import type { ShortTextProps } from './shortTextTypes';

export type { ShortTextProps } from './shortTextTypes';

/**
 * A short text of the app's own (a label, a date, a count) kept on one line: its box never grows
 * a second line, so the box's height is known before it is drawn.
 */
export default function ShortText({ style, children }: ShortTextProps) {
  return (
    <Text style={style} numberOfLines={1}>
      {children}
    </Text>
  );
}
