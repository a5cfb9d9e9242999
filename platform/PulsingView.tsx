import { Animated } from 'react-native';

import type { PulsingViewProps } from './pulseTypes';

/**
 * On the phone the pulse's scale reaches the frame through the native driver: a pulse draws
 * nothing again in React, neither this view nor what it holds.
 */
export default function PulsingView({ pulsing, pulse, style, ...rest }: PulsingViewProps) {
  return (
    <Animated.View
      {...rest}
      style={[style, pulsing && pulse.scale && { transform: [{ scale: pulse.scale }] }]}
    />
  );
}
