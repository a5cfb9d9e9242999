import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OUT_OF_SIGHT, SET_ASIDE } from '../platform/outOfSight';

interface Props {
  shown: boolean;
  /**
   * Drawn ahead of its first show: laid out while hidden. Otherwise it keeps, while hidden, the
   * layout it had when last shown, and nothing in it is worked out again until it is shown.
   */
  ahead?: boolean;
  children: ReactNode;
}

/**
 * Fills its parent. Not shown, it stays mounted, out of sight and out of reach of touches and
 * screen readers, so that showing it again draws nothing anew.
 */
export default function KeptView({ shown, ahead = false, children }: Props) {
  const hidden = ahead ? styles.ahead : styles.setAside;
  return (
    <View
      style={shown ? styles.shown : hidden}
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
  ahead: { ...FILL, ...OUT_OF_SIGHT },
  setAside: { ...FILL, ...SET_ASIDE },
});
