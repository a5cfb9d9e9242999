import { StyleSheet, Text, type TextStyle } from 'react-native';

// Not from './ShortText': in the web bundle that name is this very file.
import type { ShortTextProps } from './shortTextTypes';

/**
 * A short text of the app's own kept on one line. The browser's one-line text (`numberOfLines`)
 * clips its box to end in an ellipsis, and every clip is painted as a piece of its own: a list of
 * cards with a dozen of them paints and composites noticeably slower while it scrolls. A text that
 * fits has no use for the clip; one that does not still keeps to its line, and the box that holds
 * it clips it (the order card does).
 */
export default function ShortText({ style, children }: ShortTextProps) {
  return <Text style={[styles.oneLine, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  // react-native-web passes the browser's own white-space through; React Native has no such style.
  oneLine: { whiteSpace: 'nowrap' } as TextStyle,
});
