import { Animated } from 'react-native';

import { createPulse } from './pulse';
import { PULSE_PAUSE_MS, PULSE_SCALE, PULSE_STEP_MS } from './pulseTypes';

// The phone's side as it runs there: on the native driver, whose frames never reach JavaScript.
// What it asks the animation system for is what can be checked here.

afterEach(() => jest.restoreAllMocks());

test('a cycle asks the native driver for both steps, eased in and out, then the pause', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const delay = jest.spyOn(Animated, 'delay');
  const pulse = createPulse();
  pulse.start(() => true);

  expect(
    timing.mock.calls.map(([value, config]) => [value, { ...config, easing: undefined }]),
  ).toEqual([
    [pulse.scale, { toValue: PULSE_SCALE, duration: PULSE_STEP_MS, useNativeDriver: true }],
    [pulse.scale, { toValue: 1, duration: PULSE_STEP_MS, useNativeDriver: true }],
  ]);
  const easing = timing.mock.calls[0][1].easing;
  // Eased in and out: symmetric about the middle, slow at both ends.
  expect(easing?.(0.5)).toBeCloseTo(0.5, 5);
  expect(easing?.(0.1)).toBeLessThan(0.1);
  expect(easing?.(0.9)).toBeGreaterThan(0.9);
  expect(delay).toHaveBeenCalledWith(PULSE_PAUSE_MS);
  pulse.stop();
});

test('a start while a cycle runs starts nothing more; stop ends it', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const pulse = createPulse();
  expect(pulse.running()).toBe(false);
  pulse.start(() => true);
  pulse.start(() => true);
  expect(timing).toHaveBeenCalledTimes(2);
  expect(pulse.running()).toBe(true);
  pulse.stop();
  expect(pulse.running()).toBe(false);
  expect(pulse.elapsed()).toBe(0);
});
