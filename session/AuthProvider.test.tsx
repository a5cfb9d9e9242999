/*
 * Renders AuthProvider around the useAuth hook and checks what the session holds, stores, sends
 * and alerts when the service is a fake. Each test starts from empty shared state and a new fake
 * service whose sign-in succeeds; a test overrides an operation with `service.on` before the step
 * that calls it. The tests count on the fake accepting tokens unless told otherwise. A sign-in
 * sends one token check of its own, which the first guarded call takes, so tests about later
 * guarded calls start from `signedInAndChecked` or compare with a count taken beforehand.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { clearShownAlerts, readAlerts } from '../test/alerts';
import { log } from '../platform/log';
import { nativeSecureStore } from '../test/nativeSecureStore';
import { installFakeService, type FakeService } from '../test/fakeFetch';
import { AuthProvider, SESSION_CHECK_INTERVAL_MS, SIGN_IN_CHECK_KEPT_MS } from './AuthProvider';
import { useAuth } from './useAuth';

// Turns `log` into a mock whose calls can be read back, both to find expected failures and to
// prove that a password is not among them.
jest.mock('../platform/log');

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The set is not touched until a provider subscribes, by which time
 * it exists.
 */
const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock('../platform/lifecycle', () => ({
  onAppStateChange: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    // The provider subscribes again at each change of the token. Without this removal the listener
    // for the old token would stay and one return to the foreground could start several checks.
    return () => mockAppStateListeners.delete(listener);
  },
}));

function moveTo(state: string) {
  // The listeners start their checks without returning a promise, so this comes back before any
  // reply is in; callers follow it with `waitFor` or an async `act`.
  act(() => mockAppStateListeners.forEach((listener) => listener(state)));
}

function comeToForeground() {
  moveTo('active');
}

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/**
 * Joins title and message, so that one comparison with a list covers both texts and the number of
 * open alerts.
 */
const alertTitles = () => readAlerts().map((alert) => `${alert.title}: ${alert.message}`);
const stored = () => SecureStore.getItemAsync('authToken');
const SESSION_EXPIRED_ALERT = 'Session Expired: Your session has expired. Please login again.';

let service: FakeService;

/**
 * Changes the answer to checks sent from now on. A check already sent with a sign-in keeps its
 * earlier answer.
 */
function validity(valid: boolean) {
  service.on('validate_token.php', () => ({ json: { success: true, data: { valid } } }));
}

beforeEach(async () => {
  clearShownAlerts();
  mockAppStateListeners.clear();
  jest.mocked(log).mockClear();
  await SecureStore.deleteItemAsync('authToken');
  service = installFakeService({
    'login.php': () => ({
      json: {
        success: true,
        data: { token: 'fresh-token' },
        shipper: { name: 'Sara', phone: '0100', created_at: '2025-01-02' },
      },
    }),
  });
});

/**
 * Signing in inside `act` means the token is in state and the listeners are armed for it before
 * the hook is returned. The check sent with the reply is still waiting to be used.
 */
async function signedIn() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await act(() => hook.result.current.login('0100', 'pw123456'));
  return hook;
}

/** Signed in, with the token check sent with the sign-in taken by a first guarded call. */
async function signedInAndChecked() {
  // Without this first call, a `validity(false)` set afterwards would go unseen: the next guarded
  // call would take the sign-in's accepted check instead of sending its own.
  const hook = await signedIn();
  await act(() => hook.result.current.authRequest(async () => 'first'));
  return hook;
}

/**
 * Counts from the start of the test, the sign-in's own check included, so it is already 1 after
 * `signedIn`.
 */
const checks = () => service.calls('validate_token.php').length;

describe('start-up check', () => {
  test('without a stored token nothing is sent', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    // Gives the start-up effect time to read the store; otherwise the test would pass merely
    // because nothing had run yet.
    await act(async () => {});
    expect(service.requests).toHaveLength(0);
    expect(result.current.userToken).toBeNull();
  });

  test('an accepted token is held, without a shipper', async () => {
    await SecureStore.setItemAsync('authToken', 'kept');
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.userToken).toBe('kept'));
    expect(result.current.shipper).toBeNull();
    expect(result.current.signedIn).toBe(false);
    expect(await stored()).toBe('kept');
  });

  // Both rows end in the provider's `logout`, because a check that cannot reach the service counts
  // as not accepted. `logout` itself shows no alert; its callers do that.
  test.each([
    ['rejected', () => validity(false)],
    [
      'unreachable',
      () =>
        service.on('validate_token.php', () =>
          Promise.reject(new TypeError('Network request failed')),
        ),
    ],
  ])('a %s token is deleted without an alert', async (_name, arrange) => {
    await SecureStore.setItemAsync('authToken', 'old');
    arrange();
    const { result } = renderHook(() => useAuth(), { wrapper });
    // Waits on the store, not on `userToken`, which is null from the first render and would
    // satisfy the wait at once.
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(result.current.userToken).toBeNull();
    expect(readAlerts()).toHaveLength(0);
  });

  test('a storage failure is logged and leaves the session signed out', async () => {
    // Fails one read only, the one made at start-up, so the store works again for whatever
    // follows.
    nativeSecureStore.getValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'Failed to load token:',
        expect.stringContaining('keystore'),
      ),
    );
    expect(result.current.userToken).toBeNull();
  });
});

describe('login', () => {
  test('holds the token and the shipper, and stores the token', async () => {
    const { result } = await signedIn();
    expect(result.current.userToken).toBe('fresh-token');
    expect(result.current.signedIn).toBe(true);
    expect(result.current.shipper).toEqual({
      name: 'Sara',
      phone: '0100',
      created_at: '2025-01-02',
    });
    expect(result.current.isLoading).toBe(false);
    expect(await stored()).toBe('fresh-token');
  });

  test('is loading while the request runs', async () => {
    // Holds the reply back: the handler puts the real resolver here when the request arrives, and
    // the test calls it once loading has been seen.
    let answer: () => void = () => {};
    service.on(
      'login.php',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ json: { success: true, data: { token: 't' } } });
        }),
    );
    const { result } = renderHook(() => useAuth(), { wrapper });
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = result.current.login('0100', 'pw');
    });
    await waitFor(() => expect(result.current.isLoading).toBe(true));
    // Awaiting the sign-in inside `act` also covers its `finally` block, where `isLoading` goes
    // back to false.
    await act(async () => {
      answer();
      await pending;
    });
    expect(result.current.isLoading).toBe(false);
  });

  // The last row fails in the client's `login`, since the provider alone would read missing data
  // as no token. An empty `data` object is not a failure, as the next test shows.
  test.each([
    [
      'success false with a message',
      { json: { success: false, message: 'Wrong password' } },
      'Wrong password',
    ],
    ['success false without a message', { json: { success: false } }, 'Login failed'],
    [
      'a refused request',
      { status: 401, json: { message: 'Invalid phone or password' } },
      'Invalid phone or password',
    ],
    [
      'a non-JSON error body',
      { status: 500, statusText: 'Internal Server Error', text: 'x' },
      'Internal Server Error',
    ],
    ['success without data', { json: { success: true } }, 'The sign-in reply carried no session'],
  ])('%s: one "Login Error" alert and the failure is raised', async (_name, reply, message) => {
    service.on('login.php', () => reply);
    const { result } = renderHook(() => useAuth(), { wrapper });
    let failure: unknown;
    // The rejection is caught inside `act`, so that the state changes made on failure are applied
    // before the checks below read them.
    await act(() =>
      result.current.login('0100', 'my-secret-pw').catch((e: unknown) => void (failure = e)),
    );
    expect((failure as Error).message).toBe(message);
    expect(alertTitles()).toEqual([`Login Error: ${message}`]);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.userToken).toBeNull();
    // Searches every argument of every log call, so the password would be found wherever it had
    // been put.
    expect(JSON.stringify(jest.mocked(log).mock.calls)).not.toContain('my-secret-pw');
  });

  // With no token there is nothing to check and `login` sends no `validate_token.php`, yet it
  // still resolves and takes over the shipper.
  test('success without a token completes with no token held and the shipper set', async () => {
    service.on('login.php', () => ({ json: { success: true, data: {}, shipper: { name: 'S' } } }));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await act(() => result.current.login('0100', 'pw').then(() => undefined));
    expect(result.current.userToken).toBeNull();
    expect(result.current.shipper).toEqual({ name: 'S' });
  });
});

describe('logout', () => {
  test('deletes the token and forgets the shipper', async () => {
    const { result } = await signedIn();
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.logout();
    });
    expect(outcome).toBe(true);
    expect(result.current.userToken).toBeNull();
    expect(result.current.signedIn).toBe(false);
    expect(result.current.shipper).toBeNull();
    expect(await stored()).toBeNull();
    expect(service.calls('login.php')).toHaveLength(1);
    // Both requests belong to the sign-in: logging out only deletes the stored token and tells the
    // service nothing.
    expect(service.requests.map((r) => r.operation)).toEqual(['login.php', 'validate_token.php']);
  });

  test('a failed deletion answers false and keeps the session', async () => {
    const { result } = await signedIn();
    // `logout` deletes first and changes state only afterwards, so a failed deletion leaves the
    // stored token and the session in agreement.
    nativeSecureStore.deleteValueWithKeyAsync.mockRejectedValueOnce(new Error('locked'));
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.logout();
    });
    expect(outcome).toBe(false);
    expect(result.current.userToken).toBe('fresh-token');
    expect(result.current.signedIn).toBe(true);
    expect(log).toHaveBeenCalledWith('Logout error:', expect.stringContaining('locked'));
  });
});

describe('expiry checks', () => {
  // Runs after a failing test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('while signed out neither check sends anything', async () => {
    // Must come before the render, or the provider would set its interval on the real clock and
    // advancing the time would not reach it.
    jest.useFakeTimers();
    renderHook(() => useAuth(), { wrapper });
    comeToForeground();
    await act(async () => {
      jest.advanceTimersByTime(SESSION_CHECK_INTERVAL_MS * 2);
    });
    expect(service.requests).toHaveLength(0);
  });

  test('return to the foreground with a rejected token signs out and alerts', async () => {
    // Plain `signedIn` is enough here: the foreground check calls `validateToken` directly and
    // does not use the check kept from the sign-in.
    const { result } = await signedIn();
    validity(false);
    comeToForeground();
    await waitFor(() => expect(result.current.userToken).toBeNull());
    expect(alertTitles()).toEqual([SESSION_EXPIRED_ALERT]);
  });

  test('return to the foreground with an accepted token keeps the session', async () => {
    const { result } = await signedIn();
    const before = checks();
    comeToForeground();
    await waitFor(() => expect(checks()).toBe(before + 1));
    expect(result.current.userToken).toBe('fresh-token');
    expect(readAlerts()).toHaveLength(0);
  });

  test('going to the background or inactive sends no check; only the return to active does', async () => {
    await signedIn();
    const before = checks();
    moveTo('inactive');
    moveTo('background');
    // Lets a check started by mistake reach the fake service before the count is compared.
    await act(async () => {});
    expect(checks()).toBe(before);
    comeToForeground();
    await waitFor(() => expect(checks()).toBe(before + 1));
  });

  test('the five-minute timer checks only after the full period since the token changed', async () => {
    jest.useFakeTimers();
    const { result } = await signedIn();
    const before = checks();
    validity(false);
    await act(async () => {
      // The interval was armed again when the token was set. With a period of 300000 ms, 299999
      // must send nothing and the one millisecond added below brings the tick.
      jest.advanceTimersByTime(SESSION_CHECK_INTERVAL_MS - 1);
    });
    expect(checks()).toBe(before);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(result.current.userToken).toBeNull());
    expect(alertTitles()).toEqual([SESSION_EXPIRED_ALERT]);
  });

  test('after a 401 the stored token is gone: the next check signs out without a request', async () => {
    const { result } = await signedIn();
    const before = checks();
    // Only the store loses the token; the provider still holds it, so the check does run and finds
    // nothing to send.
    await SecureStore.deleteItemAsync('authToken');
    comeToForeground();
    await waitFor(() => expect(result.current.userToken).toBeNull());
    expect(checks()).toBe(before);
    expect(alertTitles()).toEqual([SESSION_EXPIRED_ALERT]);
  });
});

describe('authRequest', () => {
  test('while signed out fails with "Not authenticated", silently', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    const operation = jest.fn(async () => 'data');
    // This error is thrown before the `try` in `authRequest`, so the `catch` that shows the expiry
    // alert does not see it.
    await expect(result.current.authRequest(operation)).rejects.toThrow('Not authenticated');
    expect(operation).not.toHaveBeenCalled();
    expect(service.requests).toHaveLength(0);
    expect(readAlerts()).toHaveLength(0);
  });

  test('runs the operation once the token is accepted', async () => {
    const { result } = await signedIn();
    await expect(result.current.authRequest(async () => 'data')).resolves.toBe('data');
  });

  test('a rejected token signs out, alerts and fails with "Session expired"', async () => {
    const { result } = await signedInAndChecked();
    validity(false);
    const operation = jest.fn(async () => 'data');
    let failure: unknown;
    await act(() =>
      result.current.authRequest(operation).catch((e: unknown) => void (failure = e)),
    );
    // The provider throws this error inside its own `try`, and the `catch` there shows the single
    // alert expected below.
    expect((failure as Error).message).toBe('Session expired');
    expect(operation).not.toHaveBeenCalled();
    expect(result.current.userToken).toBeNull();
    expect(alertTitles()).toEqual([SESSION_EXPIRED_ALERT]);
  });

  // `authRequest` picks the alert by the failure's message alone, while only a refused token check
  // leads to `logout`. That is why the first row alerts and still keeps the token.
  test.each([
    [
      '"Session expired" alerts although the session stays',
      'Session expired',
      [SESSION_EXPIRED_ALERT],
    ],
    ['any other failure is raised without an alert', 'Boom', []],
  ])("the operation's own failure: %s", async (_name, message, alerts) => {
    const { result } = await signedIn();
    let failure: unknown;
    await act(() =>
      result.current
        .authRequest(() => Promise.reject(new Error(message)))
        .catch((e: unknown) => void (failure = e)),
    );
    expect((failure as Error).message).toBe(message);
    expect(result.current.userToken).toBe('fresh-token');
    expect(alertTitles()).toEqual(alerts);
  });

  test.each<[string, boolean, string[]]>([
    ['an accepted token: both operations run', true, ['ran', 'ran']],
    ['a rejected token: both fail', false, ['Session expired', 'Session expired']],
  ])('two guarded calls at once share one token check: %s', async (_name, valid, outcomes) => {
    // With the sign-in's check used up, both calls must go through the shared check in flight: the
    // first starts it and the second finds it under the same token.
    const { result } = await signedInAndChecked();
    let answer: (valid: boolean) => void = () => undefined;
    service.on(
      'validate_token.php',
      () =>
        new Promise((resolve) => {
          answer = (accepted) => resolve({ json: { success: true, data: { valid: accepted } } });
        }),
    );
    const checksBefore = service.calls('validate_token.php').length;
    let settled: string[] = [];
    await act(async () => {
      const calls = [0, 1].map(() =>
        result.current.authRequest(async () => 'ran').catch((e: unknown) => (e as Error).message),
      );
      // Until the request reaches the handler, `answer` does nothing; this pause lets it arrive
      // before the reply is given.
      await new Promise((resolve) => setTimeout(resolve, 0));
      answer(valid);
      settled = await Promise.all(calls);
    });
    expect(settled).toEqual(outcomes);
    expect(service.calls('validate_token.php').length - checksBefore).toBe(1);
  });

  // The two booleans are whether the reply comes before the guarded call and whether it accepts
  // the token. The kept promise serves in either state, settled or still pending.
  test.each<[string, boolean, boolean, string]>([
    ['answered before the call, accepted', true, true, 'ran'],
    ['still out at the call, accepted', false, true, 'ran'],
    ['answered before the call, rejected', true, false, 'Session expired'],
    ['still out at the call, rejected', false, false, 'Session expired'],
  ])(
    'the first guarded call after a sign-in takes the check sent with its reply, %s',
    async (_name, answeredFirst, valid, outcome) => {
      let answer: () => void = () => undefined;
      service.on(
        'validate_token.php',
        () =>
          new Promise((resolve) => {
            answer = () => resolve({ json: { success: true, data: { valid } } });
          }),
      );
      const { result } = await signedIn();
      // Sent with the reply, before anything asked for it.
      expect(service.requests.map((r) => r.operation)).toEqual(['login.php', 'validate_token.php']);
      if (answeredFirst) await act(async () => answer());
      let settled = '';
      await act(async () => {
        const call = result.current
          .authRequest(async () => 'ran')
          .catch((e: unknown) => (e as Error).message);
        // When the reply was given earlier this has no effect, as a promise settles once.
        answer();
        settled = await call;
      });
      expect(settled).toBe(outcome);
      // A total, not a difference: the sign-in's check is the only one sent.
      expect(checks()).toBe(1);
    },
  );

  test('a first guarded call long after the sign-in checks anew', async () => {
    jest.useFakeTimers();
    try {
      const { result } = await signedIn();
      await act(async () => {
        // The kept check answers up to and including 10000 ms after the sign-in, so 10001 is the
        // first moment it is too old. That is far below the 300000 ms interval, so the second
        // check comes from the guarded call.
        jest.advanceTimersByTime(SIGN_IN_CHECK_KEPT_MS + 1);
      });
      validity(false);
      let failure: unknown;
      await act(() =>
        result.current.authRequest(async () => 'ran').catch((e: unknown) => void (failure = e)),
      );
      expect((failure as Error).message).toBe('Session expired');
      expect(checks()).toBe(2);
    } finally {
      // The `afterEach` that restores real timers belongs to another `describe`, so this test
      // restores them itself.
      jest.useRealTimers();
    }
  });

  test('a check that has ended is not reused: the next guarded call checks again', async () => {
    const { result } = await signedInAndChecked();
    const checksBefore = service.calls('validate_token.php').length;
    // This check starts and settles within the call, which empties the in-flight slot; the second
    // call then has to send its own and meets the refusal.
    await act(() => result.current.authRequest(async () => 'first'));
    validity(false);
    await act(() => result.current.authRequest(async () => 'second').catch(() => undefined));
    expect(service.calls('validate_token.php').length - checksBefore).toBe(2);
    expect(result.current.userToken).toBeNull();
  });
});

test('useAuth outside the provider names the problem', () => {
  // React reports an error thrown while rendering through `console.error`; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside an AuthProvider');
});
