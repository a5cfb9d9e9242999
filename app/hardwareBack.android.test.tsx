// The hardware back button of the phone, heard through react-native's BackHandler: it leaves the
// screens opened from the orders list, closes the app on the list, and does nothing while the
// connection is down.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import NetworkChecker from '../components/NetworkChecker';
import { PROBE_URL } from '../config/settings';
import i18n from '../i18n';
import { pressHardwareBack } from '../test/hardwareBack';
import { ThemeProvider } from '../theme/ThemeProvider';
import type { OrdersScreenProps } from './navigationTypes';
import OrdersStack from './OrdersStack';

const PUSHED = ['OrderDetails', 'MarketDetails', 'MapNavigation'] as const;

/**
 * Jest moves the jest.mock calls to the top of the file and lets their factories use outside names
 * only if they begin with "mock", in any case. As a function declaration it is also ready before
 * the code below has run.
 */
function MockOrdersList({ navigation }: OrdersScreenProps<'OrdersList'>) {
  return (
    <View>
      <Text>orders list</Text>
      {PUSHED.map((name) => (
        <Pressable key={name} onPress={() => navigation.navigate(name, {} as never)}>
          <Text>{`open ${name}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function mockScreen(text: string) {
  // Marks the object as an ES module, so that a default import receives the component and not the
  // whole object.
  return {
    __esModule: true,
    default: function StandInScreen() {
      return <Text>{text}</Text>;
    },
  };
}

jest.mock('../screens/orders/OrdersScreen', () => ({ __esModule: true, default: MockOrdersList }));
jest.mock('../screens/orderDetails/OrderDetailsScreen', () => mockScreen('OrderDetails screen'));
jest.mock('../screens/market/MarketDetailsScreen', () => mockScreen('MarketDetails screen'));
jest.mock('../screens/map/MapNavigationScreen', () => mockScreen('MapNavigation screen'));

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native side measures them
 * in a test, so they are given here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let probeAnswer: 'up' | 'down';

/**
 * The order of a real tree matters: NetworkChecker stands outside the navigation, so its notice
 * can take the back press before the stack beneath it does.
 */
function renderOrdersTab() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nextProvider i18n={i18n}>
        <ThemeProvider>
          <NetworkChecker>
            <NavigationContainer>
              <OrdersStack />
            </NavigationContainer>
          </NetworkChecker>
        </ThemeProvider>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
}

async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  jest.useFakeTimers();
  probeAnswer = 'up';
  global.fetch = jest.fn(async (input: string) => {
    if (input !== PROBE_URL || probeAnswer === 'down')
      throw new TypeError('Network request failed');
    return new Response(null, { status: 204 });
  }) as unknown as typeof fetch;
  // The notice is looked up by its Arabic text below, so the language must be set before each
  // draw.
  await i18n.changeLanguage('ar');
});

afterEach(() => jest.useRealTimers());

test.each(PUSHED)('leaves %s for the orders list', async (name) => {
  renderOrdersTab();
  await advance();
  fireEvent.press(screen.getByText(`open ${name}`));
  await advance();
  expect(screen.getByText(`${name} screen`)).toBeOnTheScreen();

  // True means that a handler in the app took the press; the screen itself changes once the update
  // has been advanced through.
  expect(pressHardwareBack()).toBe(true);
  await advance();

  expect(screen.queryByText(`${name} screen`)).toBeNull();
  expect(screen.getByText('orders list')).toBeOnTheScreen();
});

test('on the orders list the press goes to the phone, which closes the app', async () => {
  renderOrdersTab();
  await advance();
  // False means that no handler took the press, which leaves it to the system. The list stays
  // drawn, as nothing in the app reacted.
  expect(pressHardwareBack()).toBe(false);
  expect(screen.getByText('orders list')).toBeOnTheScreen();
});

test('while the connection is down the notice swallows the press; back online it goes through', async () => {
  renderOrdersTab();
  await advance();
  probeAnswer = 'down';
  // Time for the repeated probe to run and fail; the first one, at the start, had succeeded.
  await advance(5000);
  expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeOnTheScreen();

  // The press is reported as handled, although nothing changes on the screen. Were it false, Back
  // would close the app from the notice.
  expect(pressHardwareBack()).toBe(true);
  expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeOnTheScreen();

  probeAnswer = 'up';
  // Retry is not pressed: the next timed probe alone must find the connection and bring the list
  // back.
  await advance(5000);
  expect(screen.getByText('orders list')).toBeOnTheScreen();
  // The notice's hold on the button must end with the notice; if it stayed, this press would still
  // return true.
  expect(pressHardwareBack()).toBe(false);
});
