// The main tabs' bar, driven through the whole signed-in app.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { installFakeService } from '../test/fakeFetch';
import { prepare, Providers, SAFE_AREA_METRICS } from '../test/renderWithProviders';
import AppNavigator from './AppNavigator';

jest.mock('../platform/log');
jest.mock('../platform/DeliveryMap', () => () => null);

/**
 * In the order the tabs are declared: the first test compares the whole list with the bar, and
 * takes the first entry as the tab open after sign-in.
 */
const TABS = ['Orders', 'Earnings', 'Profile'];
const ORDER = { id: 7, status: 'Shipped', shipping_name: 'Mona Adel', total: 10, items: [] };
// A phone drawn edge to edge, with a gesture bar below the app.
const GESTURE_BAR = 16;
const EDGE_TO_EDGE: Metrics = {
  ...SAFE_AREA_METRICS,
  insets: { top: 24, bottom: GESTURE_BAR, left: 0, right: 0 },
};

/**
 * Also lets pending promises settle, so even 0 ms brings the fake service's replies in; `act` has
 * the resulting draws done before the next lookup.
 */
async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await advance(100);
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A list, not a single element, so that a comparison with one tab also fails when no tab or a
 * second one is selected.
 */
const selectedTabs = () =>
  screen.getAllByRole('tab').filter((element) => element.props.accessibilityState?.selected);

// Each test starts signed in, at the Orders tab. The timers are faked and the language and the
// service set before the first draw, since the lookups below go by English texts and the sign-in
// needs its reply.
beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('en');
  installFakeService({
    'login.php': () => ({
      json: { success: true, data: { token: 'tok-1' }, shipper: { name: 'Omar Saleh' } },
    }),
    'orders.php': () => ({ json: { success: true, data: { orders: [ORDER] } } }),
    'earnings.php': () => ({ json: { success: true, data: { daily_data: [] } } }),
    'profile.php': () => ({ json: { success: true, data: { shipper: { name: 'Omar Saleh' } } } }),
  });
  render(
    <Providers metrics={EDGE_TO_EDGE}>
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>
    </Providers>,
  );
  await advance();
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '01001234567');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret1');
  await press(screen.getByRole('button', { name: 'LOGIN' }));
});

afterEach(() => {
  jest.useRealTimers();
});

test('each tab is named by its title; the one shown is the selected one', async () => {
  expect(screen.getAllByRole('tab').map((element) => element.props.accessibilityLabel)).toEqual(
    TABS,
  );
  expect(selectedTabs()).toEqual([tab('Orders')]);
  // Earnings, Profile, then Orders: the tab already open comes last, so that every press has to
  // move the selection.
  for (const name of [...TABS.slice(1), TABS[0]]) {
    await press(tab(name));
    expect(selectedTabs()).toEqual([tab(name)]);
  }
});

test('the orders tab pressed again brings the list back from an open order', async () => {
  // Looked up anew at each call, as the list is covered and uncovered in between. The comma in the
  // pattern keeps an order such as #70 from matching.
  const card = () => screen.getByRole('button', { name: /^Order #7, / });
  // The order's screen is the one that shows the customer's phone.
  const details = () => screen.queryByText('Phone:');
  await press(card());
  expect(details()).toBeVisible();
  // Orders is already focused, so `AppTab` only emits `tabPress` and navigates nowhere; the stack
  // itself answers by returning to its first screen.
  await press(tab('Orders'));
  expect(details()).toBeNull();
  expect(card()).toBeVisible();
});

test('the tabs keep their full height above the gesture bar', () => {
  // The bar is found by climbing from a tab to the element with the tablist role. With the inset
  // of 16 its height is 65, which leaves 49 for the tabs; a bar that ignored the inset would leave
  // 33.
  let bar = screen.getAllByRole('tab')[0].parent;
  while (bar && bar.props.role !== 'tablist') bar = bar.parent;
  const style = StyleSheet.flatten(bar?.props.style);
  expect(style.paddingBottom).toBe(GESTURE_BAR);
  expect(Number(style.height) - GESTURE_BAR).toBe(49);
});
