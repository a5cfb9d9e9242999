// Edge to edge, the phone draws every screen under the status bar: each screen keeps its content
// below the top inset of the root's SafeAreaProvider, once, and the language button floats below it.
import { act, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import LoginScreen from '../screens/account/LoginScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import RegisterScreen from '../screens/account/RegisterScreen';
import EarningsScreen from '../screens/earnings/EarningsScreen';
import MapNavigationScreen from '../screens/map/MapNavigationScreen';
import MarketDetailsScreen from '../screens/market/MarketDetailsScreen';
import OrderDetailsScreen from '../screens/orderDetails/OrderDetailsScreen';
import OrdersScreen from '../screens/orders/OrdersScreen';
import { readCurrentPosition, requestLocationPermission } from '../platform/location';
import { useAuth } from '../session/useAuth';
import { installFakeService } from '../test/fakeFetch';
import {
  prepare,
  renderScreen,
  SAFE_AREA_METRICS,
  storeToken,
  type ScreenSetup,
} from '../test/renderWithProviders';

jest.mock('../platform/DeliveryMap', () => () => null);
// The mocked functions are given their answers in `beforeEach`: permission granted and a fixed
// position.
jest.mock('../platform/location');
jest.mock('../platform/log');

const STATUS_BAR = 24;
const EDGE_TO_EDGE: Metrics = {
  ...SAFE_AREA_METRICS,
  insets: { top: STATUS_BAR, bottom: 16, left: 0, right: 0 },
};

const MARKET = { market_name: 'Fresh Corner', latitude: 30.1, longitude: 31.2 };
const ORDER = { id: 15, status: 'Shipped', shipping_name: 'Mona Adel', items: [], market: MARKET };

/**
 * Login and Register are drawn as they are; the others wait in `signedIn` for the token. The
 * wrapping happens once here, not during a render, because a new component type on each render
 * would remount the screen and lose its state.
 */
const SCREENS: ScreenSetup[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'Register', component: RegisterScreen },
  { name: 'Profile', component: signedIn(ProfileScreen) },
  { name: 'OrdersList', component: signedIn(OrdersScreen) },
  { name: 'Earnings', component: signedIn(EarningsScreen) },
  { name: 'OrderDetails', component: signedIn(OrderDetailsScreen), params: { order: ORDER } },
  { name: 'MarketDetails', component: signedIn(MarketDetailsScreen), params: { market: MARKET } },
  {
    name: 'MapNavigation',
    component: signedIn(MapNavigationScreen),
    params: { coordinates: MARKET },
  },
];

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
// Host elements are named by a string, which the renderer's types do not say.
const typeName = (node: ReactTestInstance): unknown => node.type;
const isHost = (node: ReactTestInstance) => typeof typeName(node) === 'string';

/** The first text, or else empty view, of a screen's content, outside anything floating over it. */
function firstContent(node: ReactTestInstance): ReactTestInstance | undefined {
  // A floating element is placed by its own offset, not by the padding around it, so measuring it
  // would say nothing about the content. Undefined sends the search on to the next sibling.
  if (isHost(node) && styleOf(node).position === 'absolute') return undefined;
  if (typeName(node) === 'Text') return node;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const found = firstContent(child);
    if (found) return found;
  }
  // Reached when nothing inside qualified: a host view stands for itself, while a component that
  // drew no host element is passed over.
  return isHost(node) ? node : undefined;
}

/** Draws a screen once the stored token is read, as the app does after sign-in. */
function signedIn(Screen: ComponentType<any>) {
  return function SignedInScreen(props: object) {
    const { userToken } = useAuth();
    const [ready, setReady] = useState(false);
    // Setting state while rendering makes React render again at once; the `!ready` check keeps
    // that from looping. Once set, `ready` stays true, so the screen remains mounted even if the
    // token later goes away.
    if (userToken && !ready) setReady(true);
    return ready ? <Screen {...props} /> : null;
  };
}

/** The top padding of every view around `node`. */
function paddingAbove(node: ReactTestInstance): number {
  let total = 0;
  for (let current = node.parent; current; current = current.parent) {
    // Components often hand their style down to the host view they draw, so counting both would
    // add the same padding twice.
    if (!isHost(current)) continue;
    const style = styleOf(current);
    // The most specific padding wins, as in layout: with `padding: 16` and `paddingTop: 24` the
    // top is 24. Paddings that are not numbers count as 0.
    const top = style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0;
    total += typeof top === 'number' ? top : 0;
  }
  return total;
}

async function draw(setup: ScreenSetup, metrics: Metrics) {
  const view = renderScreen(setup, [], metrics);
  // Lets promises that are already resolving, such as the token read, finish and redraw before
  // measuring.
  await act(async () => undefined);
  // The navigator's own screen view is absolutely placed; its content starts inside it.
  const [content] = screen.root.findAll((node) => typeName(node) === 'RNSScreenContentWrapper');
  const first = firstContent(content);
  if (!first) throw new Error(`${setup.name} draws nothing`);
  const padding = paddingAbove(first);
  // Each test draws the same screen twice, so the first tree is removed before the second is
  // rendered.
  view.unmount();
  return padding;
}

beforeEach(async () => {
  await prepare('ar');
  installFakeService({
    'orders.php': () => ({ json: { success: true, data: { orders: [ORDER] } } }),
  });
  jest.mocked(requestLocationPermission).mockResolvedValue(true);
  jest.mocked(readCurrentPosition).mockResolvedValue({ latitude: 30, longitude: 31 });
  await storeToken();
});

test.each(SCREENS.map((setup) => [setup.name, setup] as const))(
  '%s keeps its content below the status bar, by the inset once',
  async (_name, setup) => {
    // Subtracting two drawings cancels the padding a screen has of its own. With 16 of its own, a
    // screen measures 16 and then 40, a difference of 24; applying the inset twice would give 48,
    // and ignoring it 0.
    const withoutBars = await draw(setup, SAFE_AREA_METRICS);
    const edgeToEdge = await draw(setup, EDGE_TO_EDGE);
    expect(edgeToEdge - withoutBars).toBe(STATUS_BAR);
  },
);

test.each(['Login', 'Register', 'Profile'])(
  'the language button of %s floats below the status bar',
  async (name) => {
    const setup = SCREENS.find((entry) => entry.name === name)!;
    renderScreen(setup, [], EDGE_TO_EDGE);
    await act(async () => undefined);
    // In Arabic, set by `prepare`, the button is named after the language it switches to. Its top
    // must be 24 + 20 = 44: the inset plus the button's own gap.
    expect(styleOf(screen.getByRole('button', { name: 'English' })).top).toBe(STATUS_BAR + 20);
  },
);
