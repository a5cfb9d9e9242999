/*
 * Runs the browser's pulse on fake timers, which move Date.now along with the timeouts, so elapsed
 * times can be checked exactly. The timer count shows whether a cycle is pending or anything was
 * left behind.
 */
import { createPulse } from './pulse.web';
import { PULSE_CYCLE_MS } from './pulseTypes';

// The browser's clock: the views animate in CSS, the clock only keeps the cycles' time.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one timer per cycle and no frames; the next cycle starts while keepGoing holds', () => {
  const frames = jest.spyOn(global, 'requestAnimationFrame');
  let keepGoing = true;
  const pulse = createPulse();
  pulse.start(() => keepGoing);
  pulse.start(() => keepGoing);
  // Two starts but one timer: the second finds a cycle running and does nothing.
  expect(jest.getTimerCount()).toBe(1);

  jest.advanceTimersByTime(500);
  expect(pulse.elapsed()).toBe(500);
  // This brings the clock to 1700 ms; the first timer fired at 1200 and began the second cycle
  // there.
  jest.advanceTimersByTime(PULSE_CYCLE_MS);
  // The second cycle, 500 ms in.
  expect(pulse.running()).toBe(true);
  expect(pulse.elapsed()).toBe(500);

  keepGoing = false;
  // The remaining 700 ms end the second cycle exactly, and keepGoing is read only at that point.
  jest.advanceTimersByTime(PULSE_CYCLE_MS - 500);
  expect(pulse.running()).toBe(false);
  expect(pulse.elapsed()).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
  expect(frames).not.toHaveBeenCalled();
  frames.mockRestore();
});

test('stop leaves no timer behind', () => {
  const pulse = createPulse();
  pulse.start(() => true);
  jest.advanceTimersByTime(300);
  pulse.stop();
  expect(pulse.running()).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});
