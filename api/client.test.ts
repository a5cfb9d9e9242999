/*
 * Runs the client's operations against a fake fetch and checks the exact request sent, the result
 * or failure the caller gets, the log lines and the token left in the store. A typical test stores
 * a token if it needs one, queues an answer with reply(), makes the call and then inspects the
 * request through sent(). fetchMock, the mocked log and the stored token are shared by the tests,
 * so the outer beforeEach resets them. The block on unanswered requests instead uses a fetch that
 * settles only when aborted, and moves time forward with fake timers.
 */
import * as SecureStore from 'expo-secure-store';

import { log } from '../platform/log';
import { nativeSecureStore } from '../test/nativeSecureStore';
import {
  getEarnings,
  getOrders,
  getShipperProfile,
  login,
  NoReplyError,
  registerShipper,
  ServiceError,
  updateOrderStatus,
  updateShipperProfile,
  validateToken,
} from './client';
import { getStoredToken, setAuthToken } from './tokenStore';

jest.mock('../platform/log');

/**
 * Written out instead of taken from API_ROOT, so a changed address fails here. The double slash
 * belongs to it: the server address ends in "/" and the path starts with one.
 */
const ROOT = 'http://localhost:8080//Backend/shipper/api';

interface FakeReply {
  status?: number;
  statusText?: string;
  body?: string;
}

/**
 * One mock serves the whole file. Answers are queued on it per request, and its recorded calls
 * show what was sent.
 */
const fetchMock = jest.fn();
global.fetch = fetchMock;

/**
 * Queues an answer for one request only, so it has to be called before the operation and once for
 * each request expected. The default body suits operations that need no data; login rejects it,
 * because success without a data object is no session.
 */
function reply({ status = 200, statusText = '', body = '{"success":true}' }: FakeReply = {}) {
  fetchMock.mockResolvedValueOnce(new Response(body, { status, statusText }));
}

/**
 * Gives the address and options of one recorded request, the first by default. If that request was
 * never made, the destructuring throws and the test fails.
 */
function sent(index = 0): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[index];
  return { url, init };
}

beforeEach(async () => {
  // mockReset also drops queued answers and implementations, which mockClear would keep. An unused
  // answer, or the never-answering fetch of a later block, would otherwise reach the next test.
  fetchMock.mockReset();
  jest.mocked(log).mockClear();
  // The store outlives a single test, and a leftover token would add "token=" to addresses that
  // are expected without it.
  await SecureStore.deleteItemAsync('authToken');
});

describe('addresses, queries and bodies', () => {
  // The rows fix the order of the query: the operation's own members, then the token. An operation
  // that passes an empty member list still gets a bare "?", while login passes no list and gets
  // none, even with a token stored. "a+b/c=d" must arrive as "a%2Bb%2Fc%3Dd", since a raw "+" in a
  // query is commonly read as a space. The login row swallows its rejection because only the
  // request matters here.
  test.each([
    [
      'getOrders without a token',
      null,
      () => getOrders(),
      'GET',
      '/shipper/orders.php?page=1&limit=1000',
    ],
    [
      'getOrders with a token',
      'a+b/c=d',
      () => getOrders(),
      'GET',
      '/shipper/orders.php?page=1&limit=1000&token=a%2Bb%2Fc%3Dd',
    ],
    [
      'getOrders with a status',
      'tok',
      () => getOrders('Shipped', 2, 5),
      'GET',
      '/shipper/orders.php?page=2&limit=5&status=Shipped&token=tok',
    ],
    [
      'getShipperProfile without a token ends in "?"',
      null,
      () => getShipperProfile(),
      'GET',
      '/shipper/profile.php?',
    ],
    [
      'getEarnings',
      'tok',
      () => getEarnings('2026-03-01', '2026-03-31'),
      'GET',
      '/shipper/earnings.php?start_date=2026-03-01&end_date=2026-03-31&token=tok',
    ],
    ['getEarnings with nothing', null, () => getEarnings('', ''), 'GET', '/shipper/earnings.php?'],
    [
      'updateOrderStatus',
      'tok',
      () => updateOrderStatus(15, 'Shipped'),
      'POST',
      '/shipper/status.php?token=tok',
    ],
    [
      'updateShipperProfile',
      null,
      () => updateShipperProfile('N', '', ''),
      'PUT',
      '/shipper/profile.php?',
    ],
    [
      'login has no query',
      'tok',
      () => login('010', 'pw').catch(() => undefined),
      'POST',
      '/shipper/login.php',
    ],
  ])('%s', async (_name, token, call, method, path) => {
    // A null token means that nothing is stored, which beforeEach has already seen to.
    if (token) await setAuthToken(token);
    reply();
    await call();
    expect(sent().url).toBe(`${ROOT}${path}`);
    expect(sent().init.method).toBe(method);
    expect(sent().init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });

  // The order id goes out in the type it was given, 15 or "15". The code stays text, as a number
  // would turn "007" into 7, and the otp member is absent when no code is passed.
  test.each([
    [
      'status without a code',
      () => updateOrderStatus(15, 'Shipped'),
      { order_id: 15, status: 'Shipped' },
    ],
    [
      'delivery with a code keeps leading zeros',
      () => updateOrderStatus('15', 'Delivered', '007'),
      { order_id: '15', status: 'Delivered', otp: '007' },
    ],
    [
      'profile',
      () => updateShipperProfile('Ali', 'old', 'newpass'),
      { name: 'Ali', current_password: 'old', new_password: 'newpass' },
    ],
    [
      'registration',
      () =>
        registerShipper({
          name: 'A',
          email: 'e',
          phone: 'p',
          password: 'pw',
          vehicle_type: 'car',
          license_number: 'L',
        }),
      {
        name: 'A',
        email: 'e',
        phone: 'p',
        password: 'pw',
        vehicle_type: 'car',
        license_number: 'L',
      },
    ],
  ])('body of %s', async (_name, call, body) => {
    reply();
    await call();
    expect(JSON.parse(String(sent().init.body))).toEqual(body);
    // toEqual ignores the order of members, so the key lists are compared as well to fix the order
    // in which the body is written.
    expect(Object.keys(JSON.parse(String(sent().init.body)))).toEqual(Object.keys(body));
  });

  // fetch refuses a GET that has a body, so the option must be undefined and not an empty object.
  test('GET requests carry no body', async () => {
    reply();
    await getOrders();
    expect(sent().init.body).toBeUndefined();
  });
});

describe('replies', () => {
  // The HTTP status alone decides between completing and failing. A success of false is handed to
  // the caller as data.
  test('200 with success false completes normally', async () => {
    reply({ body: '{"success":false,"message":"nope"}' });
    await expect(getShipperProfile()).resolves.toEqual({ success: false, message: 'nope' });
  });

  // The status text is used only when the body is not JSON: "<html>" gives "Bad Gateway". The body
  // "boom" in quotes is valid JSON without a message member, so it ends in "Request failed", as do
  // an empty message and one that is not text.
  test.each([
    ['a JSON message', { status: 400, body: '{"message":"Bad phone"}' }, 'Bad phone'],
    ['an empty JSON message', { status: 400, body: '{"message":""}' }, 'Request failed'],
    ['a non-text message', { status: 400, body: '{"message":{"a":1}}' }, 'Request failed'],
    [
      'a non-JSON body with status text',
      { status: 502, statusText: 'Bad Gateway', body: '<html>' },
      'Bad Gateway',
    ],
    [
      'a non-JSON body without status text',
      { status: 500, statusText: '', body: 'oops' },
      'Request failed',
    ],
    ['a JSON body that is not an object', { status: 500, body: '"boom"' }, 'Request failed'],
  ])('an error reply with %s', async (_name, fake, message) => {
    reply(fake);
    // Turns the rejection into a value to inspect. Had the call completed, its reply would land
    // here and fail the instance check.
    const failure = await getOrders().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject({ message, status: fake.status });
    expect(log).toHaveBeenCalledWith('API Error:', expect.stringContaining(message));
  });

  // "<html>" fails in parsing, whereas null and the list parse well and are turned down because
  // they are not objects. All three end in the same message.
  test.each([
    ['not JSON', '<html>'],
    ['JSON null', 'null'],
    ['a JSON list', '[]'],
  ])('a 2xx body that is %s fails with a clear message', async (_name, body) => {
    reply({ body });
    await expect(getOrders()).rejects.toThrow('The service sent a reply that could not be read');
  });

  test.each([
    [401, null],
    [403, 'tok'],
    [500, 'tok'],
  ])(
    'a %i reply leaves the stored token as %p before the caller sees the failure',
    async (status, left) => {
      await setAuthToken('tok');
      reply({ status, body: '{"message":"x"}' });
      // Starts as undefined, which matches neither null nor "tok", so the test also fails if the
      // call completes and the handler never runs.
      let storedWhenFailed: string | null | undefined;
      await getOrders().catch(async () => {
        // The store is read inside the handler because the order matters: a caller that reacts to
        // the 401 must already find the token gone.
        storedWhenFailed = await getStoredToken();
      });
      expect(storedWhenFailed).toBe(left);
    },
  );

  test('a 401 whose token cannot be deleted still reaches the caller as the 401', async () => {
    await setAuthToken('tok');
    // Fails the deletion once, below the token store. The client must log this fault and go on, or
    // the caller would get "keystore locked" in place of the 401.
    nativeSecureStore.deleteValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore locked'));
    reply({ status: 401, body: '{"message":"Session expired"}' });
    await expect(getOrders()).rejects.toMatchObject({ status: 401, message: 'Session expired' });
    expect(log).toHaveBeenCalledWith('Token storage error:', expect.stringContaining('keystore'));
  });

  test.each([
    [401, 'Unauthorized', null],
    [500, 'Internal Server Error', 'tok'],
  ])(
    'a %i %s reply whose body is lost on the way fails with that text; the token left: %p',
    async (status, statusText, left) => {
      await setAuthToken('tok');
      // A hand-made object, because the body has to fail while being read, after status and status
      // text have arrived.
      fetchMock.mockResolvedValueOnce({
        status,
        statusText,
        text: () => Promise.reject(new TypeError('Network request failed')),
      });
      const failure = await getOrders().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ServiceError);
      // The lost body counts as empty text, which is not JSON, so the data is built from the
      // status text. The status still decides about the token: 401 deletes it, 500 does not.
      expect(failure).toMatchObject({ status, message: statusText, data: { message: statusText } });
      expect(await getStoredToken()).toBe(left);
    },
  );

  // Unlike an error status, a 200 says nothing useful without its body, so the loss is reported as
  // a network failure and not as a refusal.
  test('a 2xx reply whose body is lost on the way fails as one without a reply', async () => {
    fetchMock.mockResolvedValueOnce({
      status: 200,
      statusText: 'OK',
      text: () => Promise.reject(new TypeError('Network request failed')),
    });
    await expect(getOrders()).rejects.toMatchObject({
      name: 'NoReplyError',
      reason: 'network',
      message: 'Network request failed',
    });
  });

  test('no reply at all is logged and fails without a status', async () => {
    await setAuthToken('secret-token');
    // The platform's message may quote the full address, token included. The line must be logged
    // all the same, but without the token, which the search through the recorded log calls checks.
    fetchMock.mockRejectedValueOnce(
      new TypeError('fetch failed: http://localhost:8080//x?page=1&token=secret-token'),
    );
    const failure = await getOrders().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoReplyError);
    expect(failure).toMatchObject({ reason: 'network' });
    expect((failure as { status?: number }).status).toBeUndefined();
    expect(log).toHaveBeenCalledWith('API Error:', expect.any(String));
    expect(JSON.stringify(jest.mocked(log).mock.calls)).not.toContain('secret-token');
  });
});

describe('login', () => {
  // A token is stored only if success is truthy and the token is non-empty text. The other rows
  // still complete, so the caller gets the reply while the store stays empty.
  test.each([
    ['success with a token stores it', '{"success":true,"data":{"token":"t1"}}', 't1'],
    ['success with an empty token stores nothing', '{"success":true,"data":{"token":""}}', null],
    ['success without a token stores nothing', '{"success":true,"data":{}}', null],
    ['a number as token stores nothing', '{"success":true,"data":{"token":5}}', null],
    ['failure stores nothing', '{"success":false,"data":{"token":"t1"}}', null],
  ])('%s', async (_name, body, stored) => {
    reply({ body });
    await login('010', 'pw');
    expect(await getStoredToken()).toBe(stored);
  });

  // The missing data object is noticed before anything is written, so a failed sign-in leaves no
  // token behind.
  test('success without data fails and stores nothing', async () => {
    reply({ body: '{"success":true}' });
    await expect(login('010', 'pw')).rejects.toThrow('The sign-in reply carried no session');
    expect(await getStoredToken()).toBeNull();
  });

  test('a failed token write fails the sign-in after its log line', async () => {
    // login waits for the write, so its failure becomes the failure of the sign-in. Otherwise the
    // caller would go on as signed in with no token stored.
    nativeSecureStore.setValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore locked'));
    reply({ body: '{"success":true,"data":{"token":"t1"}}' });
    await expect(login('010', 'pw')).rejects.toThrow('keystore locked');
    expect(log).toHaveBeenCalledWith(
      'Token storage error:',
      expect.stringContaining('keystore locked'),
    );
  });
});

describe('a request that is accepted and never answered', () => {
  // Has to equal the client's request time limit in milliseconds: the tests stop one short of it,
  // and the expected message quotes it.
  const LIMIT = 15000;
  let signals: AbortSignal[];

  // Like a captive portal: the request goes out and nothing comes back until it is aborted.
  beforeEach(() => {
    // Lets the 15 seconds pass without real waiting. The afterEach below brings the real timers
    // back, which the other tests rely on.
    jest.useFakeTimers();
    signals = [];
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Keeps the signal of each request so a test can see whether it was aborted. Aborting is
          // the only way this promise settles.
          const signal = init.signal as AbortSignal;
          signals.push(signal);
          signal.addEventListener('abort', () => reject(new TypeError('fetch failed: Canceled')));
        }),
    );
  });
  afterEach(() => jest.useRealTimers());

  /** Lets the call reach fetch (it reads the stored token first). */
  const reachFetch = () => jest.advanceTimersByTimeAsync(0);

  test.each<[string, () => Promise<unknown>]>([
    ['login', () => login('01000000000', 'pw')],
    ['getOrders', () => getOrders()],
    ['updateOrderStatus', () => updateOrderStatus(15, 'Delivered', '123')],
    ['getShipperProfile', () => getShipperProfile()],
    ['updateShipperProfile', () => updateShipperProfile('A', '', '')],
    ['getEarnings', () => getEarnings('2026-03-01', '2026-03-07')],
  ])('%s fails as unanswered at the limit, and drops the connection', async (_name, call) => {
    await setAuthToken('tok');
    // Both handlers are attached at once, because the rejection comes while the timers are being
    // advanced and would otherwise count as unhandled.
    const outcome = call().then(
      () => 'completed',
      (failure: unknown) => failure,
    );
    // No fake time passes, but pending promises run, so the token is read and the request is out
    // before the milliseconds are counted.
    await reachFetch();
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    // At 14999 ms the list must be exactly one false: a single request went out, without a retry,
    // and it is still open. The next millisecond reaches the limit.
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);

    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(NoReplyError);
    // The abort makes fetch reject with "fetch failed: Canceled", which alone would be a network
    // failure. The caller must get the timeout instead.
    expect(failure).toMatchObject({ reason: 'timeout', message: `No reply within ${LIMIT} ms` });
    expect((failure as { status?: number }).status).toBeUndefined();
    expect(signals[0].aborted).toBe(true);
    expect(log).toHaveBeenCalledWith('API Error:', `NoReplyError: No reply within ${LIMIT} ms`);
    // Not being answered says nothing about the token.
    expect(await getStoredToken()).toBe('tok');
  });

  test('a reply whose body stops half way fails as unanswered at the limit', async () => {
    // Status and headers arrive at once and only the body hangs, which shows that the limit runs
    // until the whole body is read.
    fetchMock.mockImplementationOnce(async (_url: string, init: RequestInit) => ({
      status: 200,
      statusText: 'OK',
      text: () =>
        new Promise((_resolve, reject) =>
          (init.signal as AbortSignal).addEventListener('abort', () =>
            reject(new TypeError('aborted')),
          ),
        ),
    }));
    const outcome = registerShipper({
      name: 'Omar',
      email: 'o@example.com',
      phone: '01000000000',
      password: 'pw',
      vehicle_type: 'car',
      license_number: 'L',
    }).catch((failure: unknown) => failure);
    // registerShipper reads no stored token first, so the step that lets a call reach fetch is not
    // needed.
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(await outcome).toMatchObject({ name: 'NoReplyError', reason: 'timeout' });
  });

  test('the token check answers false at the limit', async () => {
    await setAuthToken('tok');
    const valid = validateToken();
    await reachFetch();
    await jest.advanceTimersByTimeAsync(LIMIT);
    await expect(valid).resolves.toBe(false);
    // The failure is logged twice on its way, first by the request as "API Error:" and then by
    // validateToken, which turns it into false. This looks for the second line.
    expect(log).toHaveBeenCalledWith('Token validation error:', expect.stringMatching(/^NoReply/));
  });

  test('an answer just inside the limit is taken as usual', async () => {
    // Answers at 14999 ms, one millisecond before the limit. Time then moves on to the limit
    // itself, which must no longer affect the finished request.
    fetchMock.mockImplementationOnce(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(new Response('{"success":true,"n":1}')), LIMIT - 1),
        ),
    );
    const outcome = getOrders();
    await jest.advanceTimersByTimeAsync(LIMIT);
    await expect(outcome).resolves.toEqual({ success: true, n: 1 });
    // Expects no timer, the deadline's included, to be left pending once the reply has been taken.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('validateToken', () => {
  test('without a stored token answers false and sends nothing', async () => {
    await expect(validateToken()).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only data.valid counts, by truthiness: 1 gives true even though success is false, and "" gives
  // false. A missing data object, a 401 and an unreadable body raise errors inside the client,
  // which validateToken catches and answers with false.
  test.each([
    ['valid true', { status: 200, body: '{"data":{"valid":true}}' }, true],
    [
      'valid 1 while success is false',
      { status: 200, body: '{"success":false,"data":{"valid":1}}' },
      true,
    ],
    ['valid false', { status: 200, body: '{"success":true,"data":{"valid":false}}' }, false],
    ['valid ""', { status: 200, body: '{"data":{"valid":""}}' }, false],
    ['no data', { status: 200, body: '{"success":true}' }, false],
    ['a 401', { status: 401, body: '{"message":"expired"}' }, false],
    ['a non-JSON body', { status: 200, body: 'x' }, false],
  ])('%s', async (_name, fake, expected) => {
    await setAuthToken('tok');
    reply(fake);
    await expect(validateToken()).resolves.toBe(expected);
    // Here the token travels in the body and not in the query, so the address ends without a "?".
    expect(JSON.parse(String(sent().init.body))).toEqual({ token: 'tok' });
    expect(sent().url).toBe(`${ROOT}/shipper/validate_token.php`);
  });

  test('a lost connection answers false and logs', async () => {
    await setAuthToken('tok');
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(validateToken()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Token validation error:', expect.any(String));
  });
});

describe('reading the stored token fails', () => {
  // The last column is the log line expected when the token cannot be read. updateOrderStatus and
  // updateShipperProfile catch that failure to log it and throw it again; getOrders lets it pass,
  // so nothing is logged.
  test.each([
    ['updateOrderStatus', () => updateOrderStatus(1, 'Shipped'), 'Error updating order status:'],
    [
      'updateShipperProfile',
      () => updateShipperProfile('', '', ''),
      'Error updating shipper profile:',
    ],
    ['getOrders', () => getOrders(), undefined],
  ])('%s', async (_name, call, line) => {
    nativeSecureStore.getValueWithKeyAsync.mockRejectedValueOnce(new Error('store broken'));
    await expect(call()).rejects.toThrow('store broken');
    if (line) expect(log).toHaveBeenCalledWith(line, expect.stringContaining('store broken'));
    else expect(log).not.toHaveBeenCalled();
    // The token is read before the request is built, so a broken store means that nothing is sent,
    // not that a request goes out without a token.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
