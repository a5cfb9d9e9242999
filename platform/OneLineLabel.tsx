import { Text, type TextProps } from 'react-native';

import { SMALLEST_LABEL_SCALE } from './oneLineLabelScale';

/**
 * A button label kept on one line: on the phone the platform shrinks its font until it fits the
 * button's width.
 */
export default function OneLineLabel(props: TextProps) {
  return (
    <Text
      {...props}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={SMALLEST_LABEL_SCALE}
    />
  );
}
