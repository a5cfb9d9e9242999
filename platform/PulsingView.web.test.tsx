import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import PulsingView, { PULSE_KEYFRAMES } from './PulsingView.web';
import type { Pulse } from './pulseTypes';

// The browser's side: a plain view whose style carries a CSS animation, which react-native-web
// hands to the browser. React draws nothing while it runs.

function clockAt(elapsed: number): Pulse & { elapsed: jest.Mock } {
  return {
    start: jest.fn(),
    stop: jest.fn(),
    running: () => elapsed > 0,
    elapsed: jest.fn(() => elapsed),
  };
}

const frameStyle = () => StyleSheet.flatten(screen.getByTestId('frame').props.style);

function show(pulsing: boolean, pulse: Pulse) {
  return (
    <PulsingView pulsing={pulsing} pulse={pulse} testID="frame" style={{ padding: 4 }}>
      <Text>card</Text>
    </PulsingView>
  );
}

test('the keyframes: down to 0.95 in the first quarter, back by the half, then the pause', () => {
  expect(PULSE_KEYFRAMES).toEqual({
    '0%': { transform: 'scale(1)' },
    '25%': { transform: 'scale(0.95)' },
    '50%': { transform: 'scale(1)' },
    '100%': { transform: 'scale(1)' },
  });
});

test('pulsing: the CSS animation with the running cycle; not pulsing: none at all', () => {
  const pulse = clockAt(450);
  const { rerender } = render(show(false, pulse));
  expect(frameStyle()).toEqual({ padding: 4 });
  expect(screen.getByText('card')).toBeTruthy();

  rerender(show(true, pulse));
  expect(frameStyle()).toEqual({
    padding: 4,
    animationKeyframes: [PULSE_KEYFRAMES],
    animationDuration: '1200ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    // It joins the running cycle 450 ms in.
    animationDelay: '-450ms',
  });

  // A later draw while pulsing keeps the animation where it is.
  pulse.elapsed.mockReturnValue(900);
  rerender(show(true, pulse));
  expect(frameStyle().animationDelay).toBe('-450ms');

  rerender(show(false, pulse));
  expect(frameStyle()).toEqual({ padding: 4 });
  expect(screen.UNSAFE_queryAllByType(Animated.View)).toHaveLength(0);
});

test('a view that starts pulsing while no cycle runs starts at the beginning', () => {
  render(show(true, clockAt(0)));
  expect(frameStyle().animationDelay).toBe('0ms');
});
