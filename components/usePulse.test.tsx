import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import PulsingView from '../platform/PulsingView';
import type { Pulse } from '../platform/pulseTypes';
import { usePulse } from './usePulse';

// The phone's pulse on the JavaScript driver, so that the tests read its values (the native
// driver's side is checked in platform/pulse.test.ts).
jest.mock('../platform/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

let pulse: Pulse | undefined;

/** A list of one: the gauge pulses whenever the pulse runs, so it shows the scale at all times. */
function PulsingList({ active, gauge = true }: { active: boolean; gauge?: boolean }) {
  const own = usePulse(active);
  useEffect(() => {
    pulse = own;
  });
  return gauge ? <PulsingView pulsing pulse={own} testID="gauge" /> : null;
}

function scale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('gauge').props.style);
  return (style.transform as { scale: number }[])[0].scale;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  pulse = undefined;
});

afterEach(() => jest.useRealTimers());

test('a cycle: 300 ms down to 0.95, 300 ms back, a 600 ms pause; again while active', async () => {
  render(<PulsingList active />);
  // Each moment of a cycle, in two cycles in a row.
  const moments: [number, number][] = [
    [150, 0.975],
    [300, 0.95],
    [450, 0.975],
    [600, 1],
    [1100, 1],
    [1500, 0.95],
    [1800, 1],
  ];
  let now = 0;
  for (const [at, expected] of moments) {
    await advance(at - now);
    now = at;
    expect([at, scale()]).toEqual([at, expect.closeTo(expected, 2)]);
  }
});

test('when the highlight ends, the running cycle ends and no other starts', async () => {
  const { rerender } = render(<PulsingList active />);
  await advance(400);
  rerender(<PulsingList active={false} />);
  expect(pulse?.running()).toBe(true);
  await advance(900);
  expect(pulse?.running()).toBe(false);
  await advance(1200);
  expect(scale()).toBe(1);
  // Nothing of the pulse waits for a frame or a timer.
  expect(jest.getTimerCount()).toBe(0);
});

// A highlight that moves straight to another row keeps `active` true: the case "at once".
test.each([
  ['at once', 0],
  ['before the running cycle ends', 400],
])('a highlight that comes back %s keeps the running cycle', async (_name, gap) => {
  const { rerender } = render(<PulsingList active />);
  await advance(200);
  rerender(<PulsingList active={false} />);
  await advance(gap);
  rerender(<PulsingList active />);
  await advance(500 - gap);
  // Still the first cycle, 700 ms in; the next one follows it at 1200 ms.
  expect(pulse?.elapsed()).toBe(700);
  await advance(550);
  expect(pulse?.running()).toBe(true);
  expect(pulse?.elapsed()).toBeLessThan(100);
  await advance(250);
  expect(scale()).toBeCloseTo(0.95, 2);
});

test('a highlight that comes back after the cycle ended starts a new cycle from its start', async () => {
  const { rerender } = render(<PulsingList active />);
  await advance(200);
  rerender(<PulsingList active={false} />);
  await advance(1500);
  expect(pulse?.running()).toBe(false);
  rerender(<PulsingList active />);
  await advance(300);
  expect(pulse?.elapsed()).toBe(300);
  expect(scale()).toBeCloseTo(0.95, 2);
});

// Without a view: a view that goes stops its animated value by itself, the hook must not rely on it.
test('the pulse stops when the list goes away: no frame, no timer afterwards', async () => {
  const { unmount } = render(<PulsingList active gauge={false} />);
  await advance(350);
  const frames = jest.spyOn(global, 'requestAnimationFrame');
  unmount();
  await advance(3 * 1200);
  expect(frames).not.toHaveBeenCalled();
  expect(pulse?.running()).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
  frames.mockRestore();
});

test('the list keeps one pulse for its life', () => {
  const { rerender } = render(<PulsingList active={false} />);
  const first = pulse;
  rerender(<PulsingList active />);
  rerender(<PulsingList active={false} />);
  expect(pulse).toBe(first);
});
