import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OUT_OF_SIGHT } from '../platform/outOfSight';

interface Props {
  shown: boolean;
  children: ReactNode;
}

/**
 * Fills its parent. Not shown, it stays mounted and laid out, out of sight and out of reach of
 * touches and screen readers, so that showing it again draws nothing anew.
 */
export default function KeptView({ shown, children }: Props) {
  return (
    <View
      style={shown ? styles.shown : styles.kept}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  shown: FILL,
  kept: { ...FILL, ...OUT_OF_SIGHT },
});
