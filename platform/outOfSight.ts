import type { ViewStyle } from 'react-native';

/** A view kept drawn and laid out but not seen: on the phone, wholly transparent. */
export const OUT_OF_SIGHT: ViewStyle = { opacity: 0 };
