import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PULSE_CYCLE_MS, PULSE_SCALE, PULSE_STEP_MS, type PulsingViewProps } from './pulseTypes';

const percent = (ms: number) => `${(100 * ms) / PULSE_CYCLE_MS}%`;

/**
 * The pulse as CSS keyframes: down, back, then the pause at full size until the cycle ends. The
 * transforms are CSS texts: react-native-web writes a keyframe's style as it is given.
 */
export const PULSE_KEYFRAMES = {
  '0%': { transform: 'scale(1)' },
  [percent(PULSE_STEP_MS)]: { transform: `scale(${PULSE_SCALE})` },
  [percent(2 * PULSE_STEP_MS)]: { transform: 'scale(1)' },
  '100%': { transform: 'scale(1)' },
};

// react-native-web turns `animationKeyframes` of a style sheet into a `@keyframes` rule of its own
// and the rest into the element's CSS animation: the browser runs it, React draws nothing for it.
const styles = StyleSheet.create({
  pulsing: {
    animationKeyframes: [PULSE_KEYFRAMES],
    animationDuration: `${PULSE_CYCLE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/**
 * In the browser a pulsing view runs a CSS animation; one that starts while the pulse's cycle
 * runs starts that far into its own, so it keeps the step of the running cycle.
 */
export default function PulsingView({ pulsing, pulse, style, ...rest }: PulsingViewProps) {
  // Read once each time the view starts pulsing: a later draw must not move the animation.
  const joinedAt = useMemo(() => (pulsing ? pulse.elapsed() : 0), [pulsing, pulse]);
  return (
    <View
      {...rest}
      style={[
        style,
        pulsing && styles.pulsing,
        pulsing && ({ animationDelay: `${-joinedAt}ms` } as ViewStyle),
      ]}
    />
  );
}
