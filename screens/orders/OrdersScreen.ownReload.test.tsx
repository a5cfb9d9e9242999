// The list's own reload and what a newly ready order does beyond its highlight: a vibration, the
// chime and an announcement, only for what a reload brings.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, RefreshControl, Text, Vibration } from 'react-native';

import type { Order } from '../../api/records';
import { ORDERS_REFRESH_MS, REQUEST_TIMEOUT_MS } from '../../config/settings';
import { NEW_ORDER_VIBRATION } from '../../platform/newOrderAlert';
import { audio } from '../../test/audioPlayers';
import { installFakeService, type FakeReply, type FakeService } from '../../test/fakeFetch';
import { prepare, renderScreen, storeToken } from '../../test/renderWithProviders';
import OrdersScreen from './OrdersScreen';
import { SCROLL_SETTLE_MS } from './useOrdersList';

jest.mock('../../platform/log');

// The app's state as the phone reports it; the tests move it to the background and back.
const mockAppState = { listeners: new Set<(state: string) => void>() };
// Jest lifts this call above the imports and lets the factory name an outer variable only when it
// starts with "mock". The set is read when a listener subscribes, by which time it has been
// created.
jest.mock('../../platform/lifecycle', () => ({
  onAppStateChange(listener: (state: string) => void) {
    mockAppState.listeners.add(listener);
    // The returned function unsubscribes, so a listener that has been removed no longer hears
    // setAppState.
    return () => mockAppState.listeners.delete(listener);
  },
}));

/**
 * The setting may be absent, and the 0 only satisfies the type: the first test, which expects
 * 60000, would fail on it.
 */
const PERIOD = ORDERS_REFRESH_MS ?? 0;
const R = 'Ready_to_Pick_Up';
const order = (id: number, status: string): Order => ({ id, status, total: 10, items: [] });
const ordersReply = (...list: Order[]): FakeReply => ({
  json: { success: true, data: { orders: list } },
});

let service: FakeService;
/**
 * Read anew at each orders request through the arrow given to installFakeService, so a test that
 * assigns it changes the reply from the next request on.
 */
let answer: () => FakeReply | Promise<FakeReply>;

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause. With 0 the clock stands still and only work already due is carried out.
 */
async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function OrderStandIn({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back from the order</Text>
    </Pressable>
  );
}

/**
 * Neither advance moves the clock: they only give the chain of token check, request and draw time
 * to settle. What a test advances afterwards is thus counted from the first load.
 */
async function showList() {
  renderScreen({ name: 'OrdersList', component: OrdersScreen }, [
    { name: 'OrderDetails', component: OrderStandIn },
  ]);
  await advance();
  await advance();
}

const ordersRequests = () => service.calls('orders.php').length;
const setAppState = (state: string) =>
  act(() => mockAppState.listeners.forEach((listener) => listener(state)));

let vibrate: jest.SpyInstance;
let announce: jest.SpyInstance;

// Fake timers come first, so that everything started later runs on the fake clock, and the token
// is stored before the draw, so that the session opens signed in. The list of players is shared
// and is emptied in place.
beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('en');
  await storeToken();
  answer = () => ordersReply(order(1, 'Shipped'));
  service = installFakeService({ 'orders.php': () => answer() });
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  audio.players.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

test('the default period is a minute', () => {
  expect(PERIOD).toBe(60000);
});

test('while shown, one reload per period, each with its token check', async () => {
  await showList();
  expect(ordersRequests()).toBe(1);
  // Counted after the first showing, so the checks made at start-up drop out and the difference of
  // 2 belongs to the two reloads.
  const checks = service.calls('validate_token.php').length;
  // One millisecond short of the period and then the last one: 59999 ms bring no reload, 60000 ms
  // do.
  await advance(PERIOD - 1);
  expect(ordersRequests()).toBe(1);
  await advance(1);
  expect(ordersRequests()).toBe(2);
  await advance(PERIOD);
  expect(ordersRequests()).toBe(3);
  expect(service.calls('validate_token.php').length - checks).toBe(2);
  // The list's own reload shows no spinner over the list.
  expect(screen.getByRole('button', { name: 'Order #1' })).toBeOnTheScreen();
});

test('no reload starts while one is out; one that hangs ends at the time limit and keeps the list', async () => {
  await showList();
  // A promise that never settles: only the request time limit can end this reload.
  answer = () => new Promise(() => undefined);
  await advance(PERIOD);
  expect(ordersRequests()).toBe(2);
  await advance(REQUEST_TIMEOUT_MS - 1);
  expect(ordersRequests()).toBe(2);
  // The reload gives up as unanswered: a failure of the list's own reload keeps the list.
  await advance(1);
  expect(screen.getByRole('button', { name: 'Order #1' })).toBeOnTheScreen();
  answer = () => ordersReply(order(1, 'Shipped'));
  // The period starts again when the load has ended.
  await advance(PERIOD - 1);
  // With a limit of 15000 ms, the reload sent at 60000 ends at 75000 and the next is due at
  // 135000. A period counted from the reload's start would have fired at 120000, before this
  // check.
  expect(ordersRequests()).toBe(2);
  await advance(1);
  expect(ordersRequests()).toBe(3);
});

test('nothing runs behind another screen; coming back loads and starts the period again', async () => {
  await showList();
  fireEvent.press(screen.getByRole('button', { name: 'Order #1' }));
  await advance();
  // Three whole periods pass behind the order, so a timer left running would have shown up as
  // extra requests.
  await advance(PERIOD * 3);
  expect(ordersRequests()).toBe(1);
  fireEvent.press(screen.getByText('back from the order'));
  await advance();
  // Coming back loads at once, without waiting for a period; the next reload follows a full period
  // after that.
  expect(ordersRequests()).toBe(2);
  await advance(PERIOD);
  expect(ordersRequests()).toBe(3);
});

test('nothing runs in the background; the period starts again in front', async () => {
  await showList();
  // The half period spent here is dropped: after the return to the front a full 60000 ms is
  // needed, not the remaining 30000. Unlike a return from another screen, coming to the front
  // loads nothing by itself.
  await advance(PERIOD / 2);
  await setAppState('background');
  await advance(PERIOD * 2);
  expect(ordersRequests()).toBe(1);
  await setAppState('active');
  await advance(PERIOD - 1);
  expect(ordersRequests()).toBe(1);
  await advance(1);
  expect(ordersRequests()).toBe(2);
});

test('a pull starts the period again', async () => {
  await showList();
  await advance(PERIOD / 2);
  await act(async () => {
    // The pull gesture has no counterpart in the tests, so the control's handler is called
    // directly, inside act because it sets state.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await advance();
  expect(ordersRequests()).toBe(2);
  // The pull came at 30000 ms. At 60000 the old period would have ended, yet no request is added;
  // the third goes out at 90000, a full period after the pull.
  await advance(PERIOD / 2);
  expect(ordersRequests()).toBe(2);
  await advance(PERIOD / 2);
  expect(ordersRequests()).toBe(3);
});

test('a reload waits while the shipper scrolls, and starts once the list is still', async () => {
  await showList();
  await advance(PERIOD - 200);
  // The list computes its window from all three measures of a scroll event, so each must be given.
  fireEvent.scroll(screen.getByTestId('orders-list'), {
    nativeEvent: {
      contentOffset: { y: 40 },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    },
  });
  await advance(200);
  expect(ordersRequests()).toBe(1);
  // The wait is counted from the scroll event, 200 ms of which have passed by now. The held reload
  // starts exactly SCROLL_SETTLE_MS after the scroll, not after the moment it was due.
  await advance(SCROLL_SETTLE_MS - 200 - 1);
  expect(ordersRequests()).toBe(1);
  await advance(1);
  expect(ordersRequests()).toBe(2);
});

test('an order that became ready is felt, heard and told once; the first list is not', async () => {
  answer = () => ordersReply(order(1, R), order(2, 'Shipped'));
  await showList();
  expect(vibrate).not.toHaveBeenCalled();
  expect(audio.plays()).toBe(0);

  // Order 1 was ready before, order 2 changes from Shipped and order 3 is new to the list: two are
  // newly ready, and they share one vibration, one chime and one announcement.
  answer = () => ordersReply(order(1, R), order(2, R), order(3, R));
  await advance(PERIOD);
  expect(vibrate.mock.calls).toEqual([[NEW_ORDER_VIBRATION]]);
  expect(audio.plays()).toBe(1);
  expect(audio.players[0].source).toEqual(expect.anything());
  expect(audio.modes).toContainEqual(expect.objectContaining({ playsInSilentMode: false }));
  expect(announce).toHaveBeenLastCalledWith('2 new orders ready');

  // Still ready at the next reload: nothing more.
  await advance(PERIOD);
  // The third request shows that the reload took place, so the unchanged counts below mean silence
  // and not a missing reload.
  expect(ordersRequests()).toBe(3);
  expect(vibrate).toHaveBeenCalledTimes(1);
  expect(audio.plays()).toBe(1);
});

test('in Arabic the announcement takes the Arabic plural', async () => {
  // Replaces the English set up before each test, and must come before the list is drawn.
  await prepare('ar');
  await showList();
  answer = () => ordersReply(order(1, 'Shipped'), order(2, R));
  await advance(PERIOD);
  expect(announce).toHaveBeenLastCalledWith('طلب جديد جاهز');
});

// The first reply fails by its status, the second only when its body is parsed; both must be
// treated alike.
test.each<[string, FakeReply]>([
  ['a service failure', { status: 500, json: { message: 'Database down' } }],
  ['a reply that is no JSON', { text: '<html>' }],
])(
  '%s in a reload of its own keeps the list and tries again next period',
  async (_name, failure) => {
    await showList();
    answer = () => failure;
    await advance(PERIOD);
    expect(ordersRequests()).toBe(2);
    expect(screen.getByRole('button', { name: 'Order #1' })).toBeOnTheScreen();
    expect(screen.queryByText('route:Login')).toBeNull();
    // A new order in the next reply proves that the list is really updated after the failure, not
    // merely left standing.
    answer = () => ordersReply(order(1, 'Shipped'), order(4, R));
    await advance(PERIOD);
    expect(ordersRequests()).toBe(3);
    expect(screen.getByRole('button', { name: 'Order #4' })).toBeOnTheScreen();
  },
);

test('a reload of its own whose token the service refuses still leads to Login', async () => {
  await showList();
  // Replaced only after the list is shown, so the checks at start-up pass and the refusal meets
  // the list's own reload. Unlike the failures above, this one does not keep the list.
  service.on('validate_token.php', () => ({ json: { success: true, data: { valid: false } } }));
  await advance(PERIOD);
  await advance();
  expect(screen.getByText('route:Login')).toBeOnTheScreen();
});
