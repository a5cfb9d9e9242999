import { Text, type TextProps } from 'react-native';

import { SMALLEST_LABEL_SCALE, TWO_LINES_FROM_SCALE } from './oneLineLabelScale';
import { useFontScale } from './useFontScale';

/**
 * A button label kept on one line: on the phone the platform shrinks its font until it fits the
 * button's width; at the largest text sizes on two lines.
 */
export default function OneLineLabel(props: TextProps) {
  const lines = useFontScale() >= TWO_LINES_FROM_SCALE ? 2 : 1;
  return (
    <Text
      {...props}
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={SMALLEST_LABEL_SCALE}
    />
  );
}
