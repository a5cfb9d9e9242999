import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET } from './touchTarget.web';

/**
 * An invisible area centred on the pressable that holds it, at least 44 × 44 px: a press on it is
 * a press on the pressable, so small controls take pointers from around what they draw. It goes
 * first among the pressable's children, beneath what the pressable draws.
 */
export default function TouchTargetArea() {
  return <View aria-hidden style={styles.area} />;
}

const minimum = `max(100%, ${MIN_TOUCH_TARGET}px)`;

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    // The browser's own max(): the area is never smaller than the pressable itself.
    width: minimum as unknown as number,
    height: minimum as unknown as number,
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
  },
});
