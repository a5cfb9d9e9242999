import { StyleSheet } from 'react-native';

import { directionStyle, textDirectionStyle } from '../platform/directionStyle';
import { colors } from './palette';

/** The shared direction-aware styles. */
export function createStyles(isRTL: boolean) {
  const direction = isRTL ? 'rtl' : 'ltr';
  return StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: colors.background,
      ...directionStyle(direction),
    },
    // The row carries its own direction, so that it runs right to left in Arabic whatever
    // direction the view around it has.
    row: {
      flexDirection: 'row',
      ...directionStyle(direction),
    },
    text: {
      textAlign: isRTL ? 'right' : 'left',
      ...textDirectionStyle(direction),
    },
  });
}

export type SharedStyles = ReturnType<typeof createStyles>;
