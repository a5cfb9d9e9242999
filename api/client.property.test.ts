// The service client against replies of every status and body: it completes with a JSON object or
// fails with an Error that has a message (one without a reply: its kind, for the screens' own
// text, and the platform's words for the log only), deletes the stored token on 401 only, and logs neither
// the token nor a password.
import * as fc from 'fast-check';
import * as SecureStore from 'expo-secure-store';

import { log } from '../platform/log';
import {
  hostileEarningsReply,
  hostileProfileReply,
  hostileSignInReply,
  hostileTokenCheckReply,
  hostileValue,
  wireReply,
  type WireReply,
} from '../test/arbitraries';
import { PROPERTY_RUNS } from '../test/propertyRuns';
import {
  getEarnings,
  getOrders,
  getShipperProfile,
  login,
  registerShipper,
  ServiceError,
  updateOrderStatus,
  updateShipperProfile,
  validateToken,
} from './client';
import { isNoReply, messageOf } from './failure';
import { isRecord } from './recordReaders';

// Replaces the log with a mock for the whole run, so its calls can be searched afterwards. Jest
// lifts this call above the imports, which is why the client already gets the mock when it loads.
jest.mock('../platform/log');

/**
 * The "+", "/" and "=" matter: in a query the token reads "Tk9%2BSecret%2FToken%3D42", so its raw
 * and encoded forms differ and a log line could hold either one.
 */
const TOKEN = 'Tk9+Secret/Token=42';
const PASSWORD = 'pa55-Word!';
const NEW_PASSWORD = 'n3w-Pa55word';

/**
 * The two failures carry a "kind" and a WireReply does not, so the tests tell them apart with
 * 'kind' in reply.
 */
type Outcome = WireReply | { kind: 'no reply' } | { kind: 'body lost' };

/**
 * The weights add up to 12, so about ten runs in twelve get a real reply and one in six loses it.
 * Mixing hostileValue into the operation's own arbitrary also tries bodies unrelated to the shape
 * that operation expects.
 */
const outcome = (json: fc.Arbitrary<unknown>): fc.Arbitrary<Outcome> =>
  fc.oneof(
    { weight: 10, arbitrary: wireReply(fc.oneof(json, hostileValue)) },
    { weight: 1, arbitrary: fc.constant({ kind: 'no reply' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'body lost' as const }) },
  );

/**
 * Puts a new fetch in place that gives the same outcome to every request until the next call of
 * this function. It must therefore run before the operation under test.
 */
function answerWith(reply: Outcome): void {
  global.fetch = jest.fn(async () => {
    if ('kind' in reply) {
      if (reply.kind === 'no reply') throw new TypeError('Network request failed');
      // The lost body comes with status 200 on purpose: in the client only a 2xx reply with an
      // unreadable body counts as no reply. With an error status the same loss would end in a
      // ServiceError.
      return {
        status: 200,
        statusText: 'OK',
        text: () => Promise.reject(new TypeError('The connection was reset')),
      };
    }
    // A plain object is enough because the client reads just these three members. The real
    // Response constructor would refuse some combinations, such as status 204 with a body.
    return { status: reply.status, statusText: reply.statusText, text: async () => reply.body };
  }) as unknown as typeof fetch;
}

/**
 * The ok flag keeps a body of JSON null, which parses, apart from one that does not parse at all.
 */
function parsed(body: string): { ok: boolean; value?: unknown } {
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

/** The message a refused request must carry. */
function refusalMessage(reply: WireReply): string {
  // Works out the expected text apart from the client. "<html>" with status text "Bad Gateway"
  // gives "Bad Gateway"; the same body with an empty status text, or a JSON object whose message
  // is empty or not text, gives "Request failed".
  const body = parsed(reply.body);
  const data = body.ok ? body.value : { message: reply.statusText };
  const message = isRecord(data) ? data.message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'Request failed';
}

/**
 * Each row holds a name, the body shape to try and the call. validateToken is absent because it
 * answers false where these reject, so it has its own property below. The passwords are the
 * constants above, so that the log search can find them.
 */
const OPERATIONS: [string, fc.Arbitrary<unknown>, () => Promise<unknown>][] = [
  ['login', hostileSignInReply, () => login('01000000000', PASSWORD)],
  [
    'registerShipper',
    hostileValue,
    () =>
      registerShipper({
        name: 'Omar',
        email: 'omar@example.com',
        phone: '01000000000',
        password: PASSWORD,
        vehicle_type: 'car',
        license_number: 'L-1',
      }),
  ],
  ['getOrders', hostileValue, () => getOrders(undefined, 1, 1000)],
  ['updateOrderStatus', hostileValue, () => updateOrderStatus(7, 'Delivered', '123')],
  ['getShipperProfile', hostileProfileReply, () => getShipperProfile()],
  [
    'updateShipperProfile',
    hostileValue,
    () => updateShipperProfile('Omar', PASSWORD, NEW_PASSWORD),
  ],
  ['getEarnings', hostileEarningsReply, () => getEarnings('2026-03-01', '2026-03-31')],
];

function loggedText(): string {
  return jest
    .mocked(log)
    .mock.calls.map((parts) => parts.map((part) => String(part)).join(' '))
    .join('\n');
}

function expectNoSecretLogged(): void {
  const logged = loggedText();
  // Operations that send the token in the query encode it, hence the search for both of its forms.
  for (const secret of [TOKEN, encodeURIComponent(TOKEN), PASSWORD, NEW_PASSWORD]) {
    expect(logged).not.toContain(secret);
  }
}

beforeEach(() => {
  jest.mocked(log).mockClear();
});

test.each(OPERATIONS)(
  '%s: a JSON object or a failure with a message',
  async (_name, json, call) => {
    await fc.assert(
      fc.asyncProperty(outcome(json), async (reply) => {
        // Token and log are reset inside the property because beforeEach runs once per test, not
        // once per generated case. A 401 in one case deletes the token, and a login may replace
        // it.
        await SecureStore.setItemAsync('authToken', TOKEN);
        jest.mocked(log).mockClear();
        answerWith(reply);

        let result: unknown;
        let failure: unknown;
        try {
          result = await call();
        } catch (error) {
          failure = error;
        }
        const stored = await SecureStore.getItemAsync('authToken');

        // Without a complete reply nothing is known about the token, so it must survive. messageOf
        // gives undefined here, which makes screens use their own text although the error does
        // have a message for the log.
        if ('kind' in reply) {
          expect(isNoReply(failure)).toBe(true);
          expect((failure as Error).message).not.toBe('');
          expect(messageOf(failure)).toBeUndefined();
          expect((failure as { status?: unknown }).status).toBeUndefined();
          expect(stored).toBe(TOKEN);
        } else if (reply.status >= 200 && reply.status <= 299) {
          // A 2xx reply may still fail, for instance on a body that is a list. That failure must
          // not be a ServiceError, since the service refused nothing.
          if (failure === undefined) {
            expect(isRecord(result)).toBe(true);
          } else {
            expect(failure).toBeInstanceOf(Error);
            expect(failure).not.toBeInstanceOf(ServiceError);
            expect(messageOf(failure)).toBeDefined();
          }
          // A successful login may have replaced the stored token, so the check leaves it out.
          if (_name !== 'login') expect(stored).toBe(TOKEN);
        } else {
          expect(failure).toBeInstanceOf(ServiceError);
          const refusal = failure as ServiceError;
          expect(refusal.status).toBe(reply.status);
          expect(refusal.message).toBe(refusalMessage(reply));
          // Holds for login too: a refusal is thrown before login gets to store anything.
          expect(stored).toBe(reply.status === 401 ? null : TOKEN);
        }
        // A refused request or one without a reply is logged by the client; the session logs a
        // sign-in reply without data itself.
        if (failure instanceof ServiceError || 'kind' in reply) {
          expect(jest.mocked(log)).toHaveBeenCalledWith('API Error:', expect.any(String));
        }
        expectNoSecretLogged();
      }),
      { numRuns: PROPERTY_RUNS },
    );
  },
);

test('login stores exactly a non-empty token text of a successful reply, and nothing else', async () => {
  await fc.assert(
    fc.asyncProperty(hostileSignInReply, async (body) => {
      // Starts from an empty store, so a null read afterwards proves that this login wrote
      // nothing.
      await SecureStore.deleteItemAsync('authToken');
      // JSON.stringify gives undefined for undefined, which is sent here as an empty body. The
      // client cannot parse that and fails.
      answerWith({ status: 200, statusText: 'OK', body: JSON.stringify(body) ?? '' });
      let failure: unknown;
      try {
        await login('01000000000', PASSWORD);
      } catch (error) {
        failure = error;
      }
      // The expectation is built from the body after a JSON round trip, as the client sees it:
      // undefined members vanish and NaN turns into null. The fallback "null" stands for the empty
      // body, as neither is an object and both must fail.
      const reply: unknown = JSON.parse(JSON.stringify(body) ?? 'null');
      const success = isRecord(reply) && Boolean(reply.success);
      const token = success && isRecord(reply.data) ? reply.data.token : undefined;
      const stored = await SecureStore.getItemAsync('authToken');
      expect(stored).toBe(typeof token === 'string' && token !== '' ? token : null);
      // A successful reply without a data object is a failed sign-in; anything else completes.
      expect(failure !== undefined).toBe(!isRecord(reply) || (success && !isRecord(reply.data)));
    }),
    { numRuns: PROPERTY_RUNS },
  );
});

test('validateToken never fails: true only for a truthy data.valid', async () => {
  await fc.assert(
    fc.asyncProperty(outcome(hostileTokenCheckReply), async (reply) => {
      await SecureStore.setItemAsync('authToken', TOKEN);
      jest.mocked(log).mockClear();
      answerWith(reply);
      const valid = await validateToken();
      expect(typeof valid).toBe('boolean');
      if (valid) {
        const body = 'kind' in reply ? { ok: false } : parsed(reply.body);
        expect('kind' in reply ? 0 : reply.status).toBeGreaterThanOrEqual(200);
        expect(body.ok && isRecord(body.value) && isRecord(body.value.data)).toBe(true);
        expect(Boolean((body.value as { data: { valid?: unknown } }).data.valid)).toBe(true);
      }
      expectNoSecretLogged();
    }),
    { numRuns: PROPERTY_RUNS },
  );
});
