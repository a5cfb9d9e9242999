// On the phone all code is in the one bundle: the main tabs' modules must not be run at start, only
// once the shipper presses sign in, and the tabs must then come as before. While the sign-in is out
// they are drawn hidden beneath Login, and load nothing until its reply.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  answerProbe,
  installFakeService,
  type FakeReply,
  type FakeService,
} from '../test/fakeFetch';
import { pressHardwareBack } from '../test/hardwareBack';
import { prepare, storeToken } from '../test/renderWithProviders';
import App from './App';
import { tabLabelsIn } from './tabNames';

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

// The screens that the first draw of the tabs does not show: each module's name once it is required.
const mockLaterRequired = new Set<string>();
const mockRecordingRequire = (name: string, path: string) => {
  mockLaterRequired.add(name);
  return jest.requireActual(path);
};
jest.mock('../screens/orderDetails/OrderDetailsScreen', () =>
  mockRecordingRequire('OrderDetails', '../screens/orderDetails/OrderDetailsScreen'),
);
jest.mock('../screens/market/MarketDetailsScreen', () =>
  mockRecordingRequire('MarketDetails', '../screens/market/MarketDetailsScreen'),
);
jest.mock('../screens/map/MapNavigationScreen', () =>
  mockRecordingRequire('MapNavigation', '../screens/map/MapNavigationScreen'),
);
jest.mock('../screens/account/ProfileScreen', () =>
  mockRecordingRequire('Profile', '../screens/account/ProfileScreen'),
);

// Every navigation the orders list has been drawn with, and the root's state at each draw.
type ListNavigation = { getParent(): ListNavigation | undefined; getState(): unknown };
const mockListNavigations = new Set<ListNavigation>();
const mockRootStates: unknown[] = [];
jest.mock('../screens/orders/OrdersScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { default: OrdersScreen } = jest.requireActual('../screens/orders/OrdersScreen');
  return {
    __esModule: true,
    default: function RecordedOrdersScreen(props: { navigation: ListNavigation }) {
      mockListNavigations.add(props.navigation);
      mockRootStates.push(props.navigation.getParent()?.getParent()?.getState());
      return createElement(OrdersScreen, props);
    },
  };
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
  mockListNavigations.clear();
  mockRootStates.length = 0;
});

/** The root stack's state of the moment, read through the navigation the list was drawn with. */
function rootState(): unknown {
  const [navigation] = mockListNavigations;
  return navigation?.getParent()?.getParent()?.getState();
}

const sent = () => service.requests.map((request) => request.operation);

async function pressSignIn(signInLabel = 'LOGIN') {
  fireEvent.changeText(screen.getByPlaceholderText(/Phone|الهاتف/), '01001234567');
  fireEvent.changeText(screen.getByPlaceholderText(/Password|كلمة المرور/), 'secret12');
  fireEvent.press(screen.getByRole('button', { name: signInLabel }));
  // After the frame that shows the press and the tabs' draw; the service has not answered yet.
  await advance(100);
}

/** The tab bar's label of a tab, drawn whether or not it is shown. */
const tabLabel = (name: string) => screen.queryByText(name, { includeHiddenElements: true });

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

test('during the sign-in the tabs are drawn hidden and load nothing, under a token kept from before too', async () => {
  // A token kept from an earlier session, accepted at start: the tabs' list would load with it.
  await storeToken('kept-token');
  render(<App />);
  await advance(1000);
  expect(sent().filter((operation) => operation !== 'login.php')).toEqual(['validate_token.php']);
  const before = service.requests.length;

  await pressSignIn();
  const orders = tabLabelsIn('en').orders;
  expect(tabLabel(orders)).not.toBeNull();
  // Hidden beneath Login: neither seen nor reached by a screen reader.
  expect(screen.queryByText(orders)).toBeNull();
  expect(screen.getByText('Shipper Login')).toBeOnTheScreen();
  await advance(2000);
  expect(sent().slice(before)).toEqual(['login.php']);

  signInReply(SIGNED_IN);
  expect(await screen.findByRole('button', { name: /Mona Adel/ })).toBeOnTheScreen();
  expect(sent().slice(before)).toEqual(['login.php', 'validate_token.php', 'orders.php']);
  expect(screen.getByText(orders)).toBeOnTheScreen();
});

test('a refused sign-in takes the tabs away from beneath Login; the next draws them in its language', async () => {
  render(<App />);
  await advance(1000);
  await pressSignIn();
  expect(tabLabel(tabLabelsIn('en').orders)).not.toBeNull();
  signInReply({ status: 401, json: { success: false, message: 'Invalid phone or password' } });
  await advance();
  expect(screen.getByText('Shipper Login')).toBeOnTheScreen();
  expect(tabLabel(tabLabelsIn('en').orders)).toBeNull();
  expect(service.calls('orders.php')).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
  await advance(100);
  await pressSignIn('تسجيل الدخول');
  expect(tabLabel(tabLabelsIn('ar').orders)).not.toBeNull();
  signInReply(SIGNED_IN);
  expect(await screen.findByRole('button', { name: /Mona Adel/ })).toBeOnTheScreen();
  expect(screen.getByText(tabLabelsIn('ar').orders)).toBeOnTheScreen();
  expect(service.calls('orders.php')).toHaveLength(1);
});

test('the list shown at the reply keeps the navigation it was drawn with beneath Login', async () => {
  render(<App />);
  await advance(1000);
  await pressSignIn();
  expect(mockListNavigations.size).toBe(1);
  signInReply(SIGNED_IN);
  expect(await screen.findByRole('button', { name: /Mona Adel/ })).toBeOnTheScreen();
  expect(mockListNavigations.size).toBe(1);
});

test.each([
  { language: 'en', signInLabel: 'LOGIN' },
  { language: 'ar', signInLabel: 'تسجيل الدخول' },
] as const)(
  'the tabs drawn beneath Login in $language take the navigation state given to them and change nothing',
  async ({ language, signInLabel }) => {
    await prepare(language);
    render(<App />);
    await advance(1000);
    await pressSignIn(signInLabel);
    await advance(2000);
    // Had the navigators made their own state, they would have written it into the root's after
    // their draw, and the whole navigation tree would have been drawn again.
    expect(mockRootStates).toHaveLength(1);
    expect(rootState()).toBe(mockRootStates[0]);
    signInReply(SIGNED_IN);
    expect(await screen.findByRole('button', { name: /Mona Adel/ })).toBeOnTheScreen();
  },
);

test('the screens the tabs do not show at first run their code when first opened, or in idle time a while after the show', async () => {
  service.on('orders.php', () => ({
    json: {
      success: true,
      data: { orders: [{ ...ORDER, market: { market_name: 'Fresh Corner' } }] },
    },
  }));
  const tabs = tabLabelsIn('en');
  render(<App />);
  await advance(1000);
  await pressSignIn();
  signInReply(SIGNED_IN);
  expect(await screen.findByRole('button', { name: /Mona Adel/ })).toBeOnTheScreen();
  const shownAt = Date.now();
  // Read once the tabs' module has run, as the app requires it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LATER_SCREENS_AFTER_MS } = require('./MainTabs') as typeof import('./MainTabs');
  const required = () => [...mockLaterRequired];
  expect(required()).toEqual([]);

  fireEvent.press(screen.getByRole('link', { name: 'Supermarket: Fresh Corner' }));
  await advance(100);
  expect(required()).toEqual(['MarketDetails']);
  // The orders tab, pressed while it is shown, leads back to the list.
  fireEvent.press(screen.getByText(tabs.orders));
  await advance(LATER_SCREENS_AFTER_MS - 300 - (Date.now() - shownAt));
  expect(required()).toEqual(['MarketDetails']);

  // Then the others, one idle moment each, with nothing opened.
  await advance(500);
  expect(required()).toEqual(['MarketDetails', 'OrderDetails', 'MapNavigation', 'Profile']);
  expect(screen.getByRole('button', { name: /Mona Adel/ })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: /Mona Adel/ }));
  expect(await screen.findByText('Start Delivery')).toBeOnTheScreen();
});

// Android's Back button; the other platforms have none.
const withBackButton = Platform.OS === 'android' ? test : test.skip;

withBackButton('Back while the sign-in is out closes the app, as from Login alone', async () => {
  render(<App />);
  await advance(1000);
  await pressSignIn();
  const orders = tabLabelsIn('en').orders;
  expect(tabLabel(orders)).not.toBeNull();

  expect(pressHardwareBack()).toBe(false);
  await advance();
  expect(screen.getByText('Shipper Login')).toBeOnTheScreen();
  expect(screen.queryByText(orders)).toBeNull();

  signInReply(SIGNED_IN);
  expect(await screen.findByRole('button', { name: /Mona Adel/ })).toBeOnTheScreen();
  // Login has gone: on the list too Back closes the app.
  expect(pressHardwareBack()).toBe(false);
  expect(screen.getByRole('button', { name: /Mona Adel/ })).toBeOnTheScreen();
});
