// Every row the app draws runs in the shown language's direction, whatever direction the phone
// started in: Arabic on a phone whose flag says left to right (a first start on an English phone)
// and English on one whose flag says right to left (a start after a session that ended in Arabic).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Market, Order } from '../api/records';
import { lowerCaseTranslationKey as t } from '../i18n';
import LoginScreen from '../screens/account/LoginScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import RegisterScreen from '../screens/account/RegisterScreen';
import EarningsScreen from '../screens/earnings/EarningsScreen';
import MarketDetailsScreen from '../screens/market/MarketDetailsScreen';
import OrderDetailsScreen from '../screens/orderDetails/OrderDetailsScreen';
import OrdersScreen from '../screens/orders/OrdersScreen';
import { installFakeService } from '../test/fakeFetch';
import { prepare, renderScreen, storeToken, type Language } from '../test/renderWithProviders';
import { resolvedDirection, rowsOf, textOf } from '../test/rowLayout';

jest.mock('../platform/log');
jest.mock('../platform/DeliveryMap', () => () => null);

const MARKET: Market = {
  market_name: 'Khair Market',
  username: 'Hassan Ali',
  phone: '01001234567',
  image: 'khair.png',
  min_for_order: '50.0',
  min_for_delivery: 15,
  last_login: '2026-03-05 14:30:00',
  latitude: '30.0500',
  longitude: 31.2,
};

/**
 * The order carries a market and an item so that their parts of the details screen have data to
 * draw. Its status has to be one for which that screen offers the confirm button, since the code
 * dialog case presses it.
 */
const ORDER: Order = {
  id: 15,
  status: 'Shipped',
  shipping_name: 'Mona Adel',
  shipping_phone: '01007654321',
  shipping_address: '12 Tahrir St, Cairo',
  total: '120.5',
  created_at: '2026-03-05 10:00:00',
  coords: { latitude: 30.0444, longitude: 31.2357 },
  market: MARKET,
  items: [
    { ID: 1, file_name: 'rice.png', product_name: 'Rice 1kg', required_qty: 2, price: '35.50' },
  ],
};

/**
 * Even with 0 ms this runs the timers already due and lets pending promises settle, and `act`
 * applies the state updates they cause before the caller looks at the screen.
 */
async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance();
}

/**
 * Each entry draws one screen and brings it to the state to be measured. The test advances once
 * more after `show`, so entries that press nothing need not wait themselves.
 */
const SCREENS: [string, () => Promise<void>][] = [
  ['Login', async () => void renderScreen({ name: 'Login', component: LoginScreen })],
  ['Register', async () => void renderScreen({ name: 'Register', component: RegisterScreen })],
  [
    'the orders list with its chips',
    async () => void renderScreen({ name: 'OrdersList', component: OrdersScreen }),
  ],
  [
    'order details',
    async () =>
      void renderScreen({
        name: 'OrderDetails',
        component: OrderDetailsScreen,
        params: { order: ORDER },
      }),
  ],
  [
    'the code dialog',
    async () => {
      renderScreen({
        name: 'OrderDetails',
        component: OrderDetailsScreen,
        params: { order: ORDER },
      });
      // The button is looked up only after the first updates have settled, as `getByRole` throws
      // at once when it finds no match.
      await advance();
      await press(t('orders:confirm_delivery'));
    },
  ],
  [
    'market',
    async () =>
      void renderScreen({
        name: 'MarketDetails',
        component: MarketDetailsScreen,
        params: { market: MARKET },
      }),
  ],
  ['earnings', async () => void renderScreen({ name: 'Earnings', component: EarningsScreen })],
  ['the profile', async () => void renderScreen({ name: 'Main', component: ProfileScreen })],
  [
    'the profile in edit mode',
    async () => {
      renderScreen({ name: 'Main', component: ProfileScreen });
      // The profile is fetched from the fake service, so its answer gets time to arrive before the
      // edit button is pressed.
      await advance();
      await press(t('profile:edit_profile'));
    },
  ],
];

/**
 * Each language is paired with the flag that contradicts it. A row that took its direction from
 * the flag would come out 'ltr' in the Arabic case and fail, while with an agreeing pair it would
 * pass unnoticed.
 */
const CASES: [Language, boolean][] = [
  ['ar', false],
  ['en', true],
];

beforeEach(async () => {
  jest.useFakeTimers();
  // Needs the fake timers installed above. Months count from zero, so this is 5 March 2026 at
  // noon: two hours after the order was created and one day after the only day in the earnings
  // data.
  jest.setSystemTime(new Date(2026, 2, 5, 12, 0));
  await storeToken();
  installFakeService({
    'orders.php': () => ({ json: { success: true, data: { orders: [ORDER] } } }),
    'earnings.php': () => ({
      json: {
        success: true,
        data: {
          summary: { total_orders: 3, total_earnings: 1234.5, avg_per_order: 411.5 },
          daily_data: [{ day: '2026-03-04', daily_earnings: '1222.00', order_count: 1 }],
        },
      },
    }),
    'profile.php': () => ({
      json: {
        success: true,
        data: {
          profile: { name: 'Omar Saleh', phone: '01000000000', created_at: '2024-01-15 10:00:00' },
          stats: { total_orders: 1, delivered_orders: 0, in_progress_orders: 1 },
        },
      },
    }),
  });
});

afterEach(() => {
  // Puts back both the spied `getConstants` and the replaced `isRTL`, so the next case starts from
  // the real flag.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(CASES)(
  'in %s with the start flag right to left %p',
  (language, startedRightToLeft) => {
    test.each(SCREENS)("every row of %s runs in the language's direction", async (_name, show) => {
      const constants = I18nManager.getConstants();
      // The flag can be read through the constants or as a property, so both are made to agree;
      // the other constants keep their real values. This comes before the language is prepared and
      // the screen drawn, so that neither sees the old flag.
      jest
        .spyOn(I18nManager, 'getConstants')
        .mockReturnValue({ ...constants, isRTL: startedRightToLeft });
      jest.replaceProperty(I18nManager, 'isRTL', startedRightToLeft);
      await prepare(language);
      await show();
      await advance();
      const expected = language === 'ar' ? 'rtl' : 'ltr';
      const rows = rowsOf(screen.root);
      // Without a row the list of wrong rows would be empty too, and a screen that drew nothing
      // would pass.
      expect(rows.length).toBeGreaterThan(0);
      // Failing rows are turned into readable names, so that comparing with an empty list prints
      // which rows are wrong. A row without text, such as one holding just an icon, shows its test
      // id or else its accessibility label, in brackets.
      const wrong = rows
        .filter((row: ReactTestInstance) => resolvedDirection(row) !== expected)
        .map(
          (row: ReactTestInstance) =>
            textOf(row) ||
            `(${String(row.props.testID ?? row.props.accessibilityLabel ?? 'no text')})`,
        );
      expect(wrong).toEqual([]);
    });
  },
);
