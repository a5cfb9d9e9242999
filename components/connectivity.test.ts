/*
 * Checks the connection probe without a network: fake fetches reply with a status, fail, or never
 * settle, and the tests read the boolean that comes out. The time limit is tested on a fake clock,
 * and the limit's formula and the success range are checked on their own as plain functions.
 */
import { log, warn } from '../platform/log';
import {
  checkInternetConnection,
  isConnectedStatus,
  PROBE_PERIOD_MS,
  probeTimeoutMs,
} from './connectivity';

// Turns `log` and `warn` into mocks, so that the tests can assert that neither was called.
jest.mock('../platform/log');

const PROBE = 'https://probe.example/';

/**
 * Only `status` is filled in, which is all that the probe reads from a reply.
 */
function replyWith(status: number): typeof fetch {
  return jest.fn(async () => ({ status }) as Response);
}

/**
 * Takes any value, because a promise can reject with something that is not an Error, such as the
 * string 'offline'.
 */
function failWith(failure: unknown): typeof fetch {
  return jest.fn(async () => {
    throw failure;
  });
}

describe('checkInternetConnection', () => {
  test.each([
    { reply: '204 No Content', fetchImpl: replyWith(204), connected: true },
    { reply: '404 Not Found', fetchImpl: replyWith(404), connected: false },
    { reply: '500 Internal Server Error', fetchImpl: replyWith(500), connected: false },
    {
      reply: 'a failed request',
      fetchImpl: failWith(new TypeError('Network request failed')),
      connected: false,
    },
    { reply: 'a failure that is not an Error', fetchImpl: failWith('offline'), connected: false },
  ])('$reply => connected $connected, nothing logged', async ({ fetchImpl, connected }) => {
    await expect(checkInternetConnection(PROBE, fetchImpl)).resolves.toBe(connected);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test('sends a bare HEAD request: no body, no headers of its own', async () => {
    const fetchImpl = replyWith(204);
    await checkInternetConnection(PROBE, fetchImpl);
    // The options must match as a whole, so a body or a headers entry with a value would fail
    // here.
    expect(fetchImpl).toHaveBeenCalledWith(PROBE, {
      method: 'HEAD',
      signal: expect.any(AbortSignal),
    });
  });

  describe('a probe that is accepted and never answered', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // An undefined limit selects the default parameter, which is 4000 only while the app's request
    // timeout is at least that long.
    test.each([
      ['the default limit', undefined, 4000],
      ['a shorter limit', 300, 300],
    ])('counts as no connection at %s, and drops the request', async (_case, limit, ms) => {
      const signals: AbortSignal[] = [];
      // This promise never settles, not even when its signal is aborted, so the `false` below can
      // only come from the deadline.
      const hangs = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>(() => signals.push(init.signal as AbortSignal)),
      ) as unknown as typeof fetch;
      // Stays undefined while the probe is pending, which tells "no answer yet" from `false`.
      let connected: boolean | undefined;
      // Not awaited: the probe ends only when the fake clock is moved below, so waiting here would
      // hang.
      void checkInternetConnection(PROBE, hangs, limit).then((value) => (connected = value));

      // One millisecond before the limit the probe must still be pending; the next one ends it.
      // The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(connected).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(connected).toBe(false);
      expect(signals[0].aborted).toBe(true);
      expect(log).not.toHaveBeenCalled();
    });
  });

  // A default parameter is evaluated at each call, so the second probe sees the replaced fetch:
  // 503 gives false, then 204 gives true.
  test('uses the global fetch in place when the probe runs', async () => {
    const original = global.fetch;
    global.fetch = replyWith(503);
    try {
      await expect(checkInternetConnection(PROBE)).resolves.toBe(false);
      global.fetch = replyWith(204);
      await expect(checkInternetConnection(PROBE)).resolves.toBe(true);
    } finally {
      // Runs even when an expectation fails, so the fake does not leak into later tests.
      global.fetch = original;
    }
  });
});

describe('probeTimeoutMs', () => {
  // Within the period, with a second to spare, and never longer than any request may take.
  test.each([
    [15000, 4000],
    [4000, 4000],
    [1500, 1500],
    [1, 1],
  ])('a request limit of %i ms gives the probe %i ms', (requestLimit, probeLimit) => {
    // For 15000 the result is min(15000, 5000 - 1000) = 4000; a limit of 1500 is already shorter
    // and stays as it is.
    expect(probeTimeoutMs(requestLimit)).toBe(probeLimit);
    expect(probeTimeoutMs(requestLimit)).toBeLessThan(PROBE_PERIOD_MS);
  });
});

describe('isConnectedStatus', () => {
  // The edges of the success range; a redirect that the client did not follow is no success.
  test.each([
    [200, true],
    [204, true],
    [299, true],
    [0, false],
    [199, false],
    [300, false],
    [301, false],
    [404, false],
    [500, false],
  ])('%i => %s', (status, connected) => {
    expect(isConnectedStatus(status)).toBe(connected);
  });
});
