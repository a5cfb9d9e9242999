// The orders list when its load is accepted and never answered: the load ends at the request time
// limit as a failed load does (back to Login), the loads that joined it end with it, and the next
// load, once the service answers, shows the list.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { log } from '../../platform/log';
import { useAuth } from '../../session/useAuth';
import { installFakeService, type FakeReply, type FakeService } from '../../test/fakeFetch';
import { prepare, renderScreen } from '../../test/renderWithProviders';
import OrdersScreen from './OrdersScreen';

jest.mock('../../platform/log');

// The app's default: no setting is given to the tests.
const LIMIT_MS = 15000;

let service: FakeService;
let ordersHang: boolean;
const never = new Promise<FakeReply>(() => undefined);

async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// Login as the app has it: signing in opens the list, whose focus and new token each start a load.
function SignInStandIn({ navigation }: { navigation: { navigate(name: string): void } }) {
  const { login } = useAuth();
  return (
    <Pressable
      onPress={async () => {
        await login('0100', 'pw123456');
        navigation.navigate('OrdersList');
      }}
    >
      <Text>sign in</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('en');
  await SecureStore.deleteItemAsync('authToken');
  ordersHang = true;
  service = installFakeService({
    'login.php': () => ({ json: { success: true, data: { token: 'fresh-token' } } }),
    'orders.php': () =>
      ordersHang
        ? never
        : {
            json: {
              success: true,
              data: { orders: [{ id: 7, status: 'Shipped', total: 10, items: [] }] },
            },
          },
  });
});

afterEach(() => jest.useRealTimers());

test('a load left unanswered ends at the limit at Login, with the load that joined it', async () => {
  renderScreen({ name: 'Login', component: SignInStandIn }, [
    { name: 'OrdersList', component: OrdersScreen },
  ]);
  await advance();
  fireEvent.press(screen.getByText('sign in'));
  await advance();
  // The focus and the new token each asked for the list: one request, still out.
  expect(service.calls('orders.php')).toHaveLength(1);

  await advance(LIMIT_MS - 100);
  expect(screen.queryByText('sign in')).toBeNull();
  expect(log).not.toHaveBeenCalledWith('Error fetching orders:', expect.anything());

  await advance(100);
  expect(screen.getByText('sign in')).toBeOnTheScreen();
  expect(jest.mocked(log).mock.calls.filter(([line]) => line === 'Error fetching orders:')).toEqual(
    [['Error fetching orders:', `NoReplyError: No reply within ${LIMIT_MS} ms`]],
  );

  // The service answers again: signing in shows the list.
  ordersHang = false;
  fireEvent.press(screen.getByText('sign in'));
  await advance();
  expect(screen.getByRole('button', { name: 'Order #7' })).toBeOnTheScreen();
  expect(service.calls('orders.php')).toHaveLength(2);
});
