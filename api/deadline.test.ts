/*
 * Checks the time limit of withDeadline on a faked clock, so no test waits for real time. runFor
 * builds runs that reply, fail or stay silent, and that reject once their signal is aborted. The
 * table starts such a run under a limit of 1000 ms, moves the clock past its timers, then compares
 * the outcome, the moment of the abort and the number of timers left.
 */
import { withDeadline } from './deadline';

class Expired extends Error {}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A run that settles after `ms` with `outcome`, and notes whether its signal was aborted. */
function runFor(ms: number, outcome: 'resolve' | 'reject' | 'never', aborted: { at?: number }) {
  return (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      // A client that notices the abort fails by itself here, yet the caller must still see the
      // error made by expired.
      signal.addEventListener('abort', () => {
        aborted.at = Date.now();
        reject(new Error('aborted by the platform'));
      });
      if (outcome === 'never') return;
      setTimeout(
        () => (outcome === 'resolve' ? resolve('reply') : reject(new Error('refused'))),
        ms,
      );
    });
}

test.each<[string, number, 'resolve' | 'reject' | 'never', string, boolean]>([
  ['a reply in time', 100, 'resolve', 'reply', false],
  ['a failure in time', 100, 'reject', 'refused', false],
  ['a reply one millisecond too late', 1001, 'resolve', 'expired', true],
  ['a failure after the limit', 5000, 'reject', 'expired', true],
  ['no answer ever', 0, 'never', 'expired', true],
])('%s', async (_case, ms, outcome, expected, aborts) => {
  const start = Date.now();
  const aborted: { at?: number } = {};
  const result = withDeadline(1000, runFor(ms, outcome, aborted), () => new Expired('expired'));
  // Reply and failure both become text, so one table column can hold either.
  const settled = result.then(
    (value) => value,
    (failure: Error) => failure.message,
  );
  // The slowest run settles at 5000 ms; its own timer has to fire within these 6000 ms, or it
  // would still be counted below.
  await jest.advanceTimersByTimeAsync(6000);
  expect(await settled).toBe(expected);
  // The connection is dropped at the limit, not left open behind the failure.
  expect(aborted.at === undefined ? undefined : aborted.at - start).toBe(aborts ? 1000 : undefined);
  // Nothing is left waiting once the run has settled.
  expect(jest.getTimerCount()).toBe(0);
});

test('the failure at the limit is the one given, not the platform’s abort', async () => {
  const result = withDeadline(50, runFor(0, 'never', {}), () => new Expired('no reply'));
  // The expectation is attached before the clock moves; otherwise the rejection at 50 ms would
  // have no handler yet.
  const check = expect(result).rejects.toBeInstanceOf(Expired);
  await jest.advanceTimersByTimeAsync(50);
  await check;
});

test('a run that throws at once fails at once and leaves no timer', async () => {
  const result = withDeadline(
    50,
    () => {
      throw new Error('bad address');
    },
    () => new Expired('late'),
  );
  await expect(result).rejects.toThrow('bad address');
  expect(jest.getTimerCount()).toBe(0);
});
