import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser has no native gestures to hand over, so a plain full-size view stands in for the
 * gesture root and keeps react-native-gesture-handler (and hammerjs) out of the web bundle.
 */
export default function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
