import type { ViewStyle } from 'react-native';

/** A view drawn and laid out but not seen: on the phone, wholly transparent. */
export const OUT_OF_SIGHT: ViewStyle = { opacity: 0 };

/** A view set aside after it was shown, kept as it was drawn: on the phone, wholly transparent. */
export const SET_ASIDE: ViewStyle = OUT_OF_SIGHT;
