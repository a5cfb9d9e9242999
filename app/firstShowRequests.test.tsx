// What each tab sends the first time it is shown after a sign-in, through the whole app: the wire
// that the request model must keep.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerProbe, installFakeService, type FakeService } from '../test/fakeFetch';
import { prepare } from '../test/renderWithProviders';
import App from './App';

jest.mock('../platform/log');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/DeliveryMap', () => () => null);

let service: FakeService;

function installService() {
  service = installFakeService({
    'login.php': () => ({
      json: { success: true, data: { token: 'session-token' }, shipper: { name: 'Sara' } },
    }),
    'orders.php': () => ({ json: { success: true, data: { orders: [] } } }),
    'earnings.php': () => ({ json: { success: true, data: { daily_data: [] } } }),
    'profile.php': () => ({ json: { success: true, data: { shipper: { name: 'Sara' } } } }),
  });
  // The fake service covers the app's own operations; the connection probe has to be answered as
  // well, or the app would show its notice in place of the screens.
  answerProbe();
}

async function advance(ms = 0) {
  // Runs the timers due within `ms` and the promise callbacks between them, with React's updates
  // applied before it returns.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The operations sent since `from`, in order. */
const sentSince = (from: number) =>
  service.requests.slice(from).map((request) => `${request.method} ${request.operation}`);

beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('en');
  installService();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the number of requests sent before the press, so that a caller can leave out what the
 * start of the app sent and look at the sign-in and what follows it.
 */
async function signIn() {
  render(<App />);
  await advance();
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '01001234567');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret1');
  const before = service.requests.length;
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  // Long enough for the reply and the requests that follow from it to go out, not just the sign-in
  // itself.
  await advance(100);
  return before;
}

test('the orders tab, first shown after a sign-in: one token check, then one orders request', async () => {
  const before = await signIn();
  // An exact, ordered list: a second token check, a repeated orders request or a tab loading ahead
  // of its first show would fail it.
  expect(sentSince(before)).toEqual([
    'POST login.php',
    'POST validate_token.php',
    'GET orders.php',
  ]);
});

test.each<[string, string[]]>([
  ['Earnings', ['GET earnings.php']],
  ['Profile', ['GET profile.php']],
])('the %s tab, first shown: %j and nothing else', async (tab, sent) => {
  await signIn();
  // Counted after the sign-in has settled, so its three requests are not taken for the tab's.
  const before = service.requests.length;
  fireEvent.press(screen.getByText(tab));
  await advance(100);
  expect(sentSince(before)).toEqual(sent);
  // Coming back to the tab sends nothing more: neither loads again at a focus.
  fireEvent.press(screen.getByText('Orders'));
  await advance(100);
  // Counted once the orders tab is back, so a request which that tab may send at its own focus is
  // left out of the comparison.
  const ordersAgain = service.requests.length;
  fireEvent.press(screen.getByText(tab));
  await advance(100);
  expect(sentSince(ordersAgain)).toEqual([]);
});
