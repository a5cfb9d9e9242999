// The connection drops while a request is in flight, and comes back: the app does not crash, sends
// nothing twice, and is rebuilt at Login, where the stored token is checked again.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { PROBE_URL } from '../config/settings';
import { readAlerts } from '../test/alerts';
import { installFakeService, type FakeReply, type FakeService } from '../test/fakeFetch';
import { prepare } from '../test/renderWithProviders';
import App from './App';

/** The order's card, read as one sentence that names the customer. */
const orderCard = () => screen.getByRole('button', { name: /Mona Adel/ });

jest.mock('../platform/log');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The map is drawn as nothing, so these tests need no native map view.
jest.mock('../platform/DeliveryMap', () => () => null);

const TOKEN = 'fault-token';
const ORDER = {
  id: 77,
  status: 'Ready_to_Pick_Up',
  shipping_name: 'Mona Adel',
  shipping_phone: '01111111111',
  shipping_address: '12 Nile Street',
  total: 30,
  items: [],
  market: null,
};

/**
 * A reply that the test settles by hand, to place it before, during or after the loss of the
 * connection. The Promise constructor runs its callback at once, so both functions are assigned
 * before the return, which is why the `!` declarations hold.
 */
function deferred<T>() {
  let settle!: (value: T | PromiseLike<T>) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

let service: FakeService;
/**
 * Read at each probe, so flipping it changes the next answer without installing the service again.
 */
let probeUp = true;
/**
 * The status the service holds. The orders.php handler reads it at each request, so a list loaded
 * after a step shows the new value.
 */
let orderStatus = ORDER.status;

const SIGNED_IN: FakeReply = {
  json: { success: true, data: { token: TOKEN }, shipper: { name: 'Omar Saleh' } },
};

function installService() {
  service = installFakeService({
    'login.php': () => SIGNED_IN,
    'orders.php': () => ({
      json: { success: true, data: { orders: [{ ...ORDER, status: orderStatus }] } },
    }),
  });
  // Taken after installFakeService has put its own fetch in place; the wrapper below would
  // otherwise have nothing to hand the service's requests to.
  const serviceFetch = global.fetch;
  global.fetch = jest.fn((input: string, init?: RequestInit) => {
    // Only the HEAD request to the probe address follows probeUp. Other requests still reach the
    // fake service while the connection is down, and a held one ends when its test settles it.
    if (input === PROBE_URL && init?.method === 'HEAD') {
      return probeUp
        ? Promise.resolve(new Response(null, { status: 204 }))
        : Promise.reject(new TypeError('Network request failed'));
    }
    return serviceFetch(input, init);
  }) as unknown as typeof fetch;
}

async function advance(ms = 0) {
  // The async form also runs promise callbacks between timers, so an advance of 0 ms is enough to
  // let a settled reply reach the screen. act applies the React updates that follow.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const atLogin = () => screen.queryByPlaceholderText('Phone Number') !== null;
const noticeShown = () => screen.queryByText('No Internet Connection') !== null;

async function signIn() {
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '01001234567');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret12');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await advance();
}

async function loseConnection() {
  probeUp = false;
  // Nothing is pressed here: within these five seconds the app must probe again by itself and find
  // the connection gone.
  await advance(5000);
  expect(noticeShown()).toBe(true);
}

async function regainConnection() {
  probeUp = true;
  // The notice must go on the press alone: no time passes, so the next timed probe is not what
  // brings the app back.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await advance();
  expect(noticeShown()).toBe(false);
}

let consoleError: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('en');
  probeUp = true;
  orderStatus = ORDER.status;
  // A token left by an earlier test would be checked at start, which would upset the counts of
  // validate_token.php and the test that expects no stored token.
  await SecureStore.deleteItemAsync('authToken');
  installService();
  // Without a replacement the spy still prints, and it records the calls for the check in
  // afterEach.
  consoleError = jest.spyOn(console, 'error');
});

afterEach(() => {
  // Every test thus also fails on a console error, such as a React warning. The check comes before
  // the restore, which clears the recorded calls.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
  jest.useRealTimers();
});

// Both cases run the same test and differ in how the held reply ends. The app cannot tell a lost
// reply from a step that was not applied, but the service has applied it in both.
describe.each([
  [
    'the step is applied',
    (reply: ReturnType<typeof deferred<FakeReply>>) => reply.settle({ json: { success: true } }),
  ],
  [
    'the reply is lost',
    (reply: ReturnType<typeof deferred<FakeReply>>) =>
      reply.fail(new TypeError('Network request failed')),
  ],
])('a status step in flight when the connection drops (%s)', (_name, answer) => {
  test('is sent once; the app comes back at Login and shows the status the service holds', async () => {
    const stepReply = deferred<FakeReply>();
    service.on('status.php', () => {
      // The status changes when the request arrives, not when the reply is settled. The list
      // loaded after the second sign-in therefore has 'Shipped' even where the reply was lost.
      orderStatus = 'Shipped';
      return stepReply.promise;
    });
    render(<App />);
    await advance();
    await signIn();
    await waitFor(() => expect(orderCard()).toBeOnTheScreen());
    fireEvent.press(orderCard());
    await advance();
    fireEvent.press(screen.getByRole('button', { name: 'Start Delivery' }));
    await advance();

    await loseConnection();
    // The reply ends while the notice is up, after the screen that waited for it has been taken
    // down.
    answer(stepReply);
    await advance();
    // The order's screen is gone: its late reply shows nothing and sends nothing more.
    expect(readAlerts()).toEqual([]);

    await regainConnection();
    expect(atLogin()).toBe(true);
    expect(await SecureStore.getItemAsync('authToken')).toBe(TOKEN);
    // One check belongs to the first sign-in and another to the rebuilt session. The bound is a
    // minimum, so a further check does not fail the test.
    expect(service.calls('validate_token.php').length).toBeGreaterThanOrEqual(2);

    await signIn();
    await waitFor(() => expect(orderCard()).toBeOnTheScreen());
    fireEvent.press(orderCard());
    await advance();
    // The service applied the step once; the app offers the next one and sent nothing again.
    expect(screen.getByRole('button', { name: 'Confirm Delivery' })).toBeOnTheScreen();
    // Counted at the very end, so a repeat at the reconnection, at the second sign-in or at the
    // opening of the order would show here.
    expect(service.calls('status.php')).toHaveLength(1);
  });
});

test('a sign-in in flight when the connection drops: back online the app is at Login', async () => {
  const signInReply = deferred<FakeReply>();
  // Replaces the handler that answers at once, so that the request stays in flight until the test
  // settles it.
  service.on('login.php', () => signInReply.promise);
  render(<App />);
  await advance();
  await signIn();
  expect(service.calls('login.php')).toHaveLength(1);

  await loseConnection();
  // The reply arrives while the session and the Login screen are gone.
  signInReply.settle(SIGNED_IN);
  await advance();
  // A successful reply must not bring the app back while the probe still fails.
  expect(noticeShown()).toBe(true);

  await regainConnection();
  expect(atLogin()).toBe(true);
  // signIn() had typed a number here; the empty field shows that Login was mounted anew.
  expect(screen.getByPlaceholderText('Phone Number')).toHaveDisplayValue('');
  // The token of that sign-in was stored, and the rebuilt session checks it at start.
  expect(await SecureStore.getItemAsync('authToken')).toBe(TOKEN);
  // Exactly one, since no token was stored at the first start: the check comes from the rebuilt
  // session.
  await waitFor(() => expect(service.calls('validate_token.php')).toHaveLength(1));
  expect(service.calls('login.php')).toHaveLength(1);
});

test('a sign-in that fails while the connection is down: one alert, back online at Login', async () => {
  const signInReply = deferred<FakeReply>();
  service.on('login.php', () => signInReply.promise);
  render(<App />);
  await advance();
  await signIn();
  await loseConnection();
  // The failure arrives while the notice covers the app, so the alert is raised with no Login
  // screen behind it.
  signInReply.fail(new TypeError('Network request failed'));
  await advance();

  await regainConnection();
  expect(atLogin()).toBe(true);
  expect(readAlerts().map((alert) => alert.title)).toEqual(['Login Error']);
  // beforeEach removed the token, and a sign-in that failed must not have stored one.
  expect(await SecureStore.getItemAsync('authToken')).toBeNull();
  expect(service.calls('login.php')).toHaveLength(1);
});
