// On the phone all code is in the one bundle: the main tabs' modules must not be run at start, only
// once the shipper presses sign in, and the tabs must then come as before.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  answerProbe,
  installFakeService,
  type FakeReply,
  type FakeService,
} from '../test/fakeFetch';
import { prepare } from '../test/renderWithProviders';
import App from './App';

jest.mock('../platform/log');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/DeliveryMap', () => () => null);

// The factory runs when the module is first required, which is when its code would run.
const mockMainTabs = { required: false };
jest.mock('./MainTabs', () => {
  mockMainTabs.required = true;
  return jest.requireActual('./MainTabs');
});

const SIGNED_IN: FakeReply = {
  json: { success: true, data: { token: 'later-token' }, shipper: { name: 'Omar Saleh' } },
};
const ORDER = {
  id: 41,
  status: 'Ready_to_Pick_Up',
  shipping_name: 'Mona Adel',
  shipping_phone: '01111111111',
  shipping_address: '12 Nile Street',
  total: 30,
  items: [],
  market: null,
};

let service: FakeService;
let signInReply: (reply: FakeReply) => void;

function installService() {
  service = installFakeService({
    'login.php': () => new Promise<FakeReply>((settle) => (signInReply = settle)),
    'orders.php': () => ({ json: { success: true, data: { orders: [ORDER] } } }),
  });
  answerProbe();
}

async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('en');
  installService();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the tabs’ modules run at the sign-in press, while its request is in flight, not at start', async () => {
  render(<App />);
  // Login has been shown for a while: long past the moment the browser fetches the code ahead.
  await advance(3000);
  expect(screen.getByText('Shipper Login')).toBeOnTheScreen();
  expect(mockMainTabs.required).toBe(false);

  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '01001234567');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret12');
  expect(mockMainTabs.required).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  // After the frame that shows the press; the service has not answered yet.
  await advance(100);
  expect(service.calls('login.php')).toHaveLength(1);
  expect(mockMainTabs.required).toBe(true);

  signInReply(SIGNED_IN);
  await advance();
  // The order's card, read as one sentence that names the customer.
  expect(await screen.findByRole('button', { name: /Mona Adel/ })).toBeOnTheScreen();
  expect(screen.queryByText('Shipper Login')).toBeNull();
});
