import { Text, type TextProps } from 'react-native';

/** The smallest share of its font size a one-line label may shrink to. */
export const SMALLEST_LABEL_SCALE = 0.6;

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
