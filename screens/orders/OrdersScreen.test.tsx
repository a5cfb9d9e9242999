/*
 * Runs the orders screen against a fake service on a fake clock and checks its rows, filter chips,
 * highlight, reloads and ways out to other screens. A test queues its replies with answerOrders
 * before drawing, because the first load takes the first of them; showList then draws the screen
 * and lets that load settle. Later loads come from comeBack or pullToRefresh, each taking the next
 * reply. The results are read back through helpers that see the screen as a screen reader does,
 * with hidden elements added on request, and time moves only through advance.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text } from 'react-native';

import type { Order } from '../../api/records';
import type { OrdersScreenProps } from '../../app/navigationTypes';
import { log } from '../../platform/log';
import { readAlerts } from '../../test/alerts';
import { useAuth } from '../../session/useAuth';
import { colors } from '../../theme/palette';
import { installFakeService, type FakeReply, type FakeService } from '../../test/fakeFetch';
import { renderLightScreen } from '../../test/lightScreen';
import { setFontScale, setWindow } from '../../test/fontScale';
import { prepare, renderScreen, storeToken } from '../../test/renderWithProviders';
import OrdersScreen from './OrdersScreen';
import { textNodes } from '../../test/screenText';

// With log as a mock function, the tests can check which load failures were written and which were
// not.
jest.mock('../../platform/log');

const R = 'Ready_to_Pick_Up';
/**
 * The customer and market names carry the id, so a text such as "Market 2" leads to one order's
 * card.
 */
const order = (id: number, status: string): Order => ({
  id,
  status,
  shipping_name: `Customer ${id}`,
  total: 10,
  items: [],
  market: { market_name: `Market ${id}` },
});

// The list is reached only once signed in: it is drawn from the moment the session first holds a
// token, and stays when the session ends, as under the app's tabs.
function SignedInOrders(props: OrdersScreenProps<'OrdersList'>) {
  const { userToken } = useAuth();
  const [signedIn, setSignedIn] = useState(false);
  // Setting state while drawing makes React draw this component again at once, before its
  // children. The check on signedIn stops that from looping, and since nothing sets it back to
  // false, the list outlives the token.
  if (userToken && !signedIn) setSignedIn(true);
  return signedIn ? <OrdersScreen {...props} /> : null;
}

/**
 * Its text names the route it stands in for, so one component serves several screens and a test
 * can tell which one is open.
 */
function BackStandIn({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  route: { name: string };
}) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`back from ${route.name}`}</Text>
    </Pressable>
  );
}

let service: FakeService;
let replies: (FakeReply | Promise<FakeReply>)[];

/** The orders replies, one per load in turn; the last one repeats. */
function answerOrders(...next: (FakeReply | Promise<FakeReply>)[]) {
  replies = next;
}
const ordersReply = (...list: Order[]): FakeReply => ({
  json: { success: true, data: { orders: list } },
});

async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function showList() {
  renderScreen({ name: 'OrdersList', component: SignedInOrders }, [
    { name: 'OrderDetails', component: BackStandIn },
    { name: 'Login', component: BackStandIn },
  ]);
  await advance();
}

/**
 * With hidden set, the lists kept out of sight are searched as well; without it, only what a
 * screen reader can reach.
 */
const buttons = (hidden: boolean) =>
  screen.queryAllByRole('button', { includeHiddenElements: hidden });

/** A chip of the filter bar: the one radio button of that name. */
function chip(name: string, hidden = false) {
  const found = screen.queryAllByRole('radio', { name, includeHiddenElements: hidden });
  // Checked inside the helper, so a missing or doubled chip fails in whichever test asks for it.
  expect(found).toHaveLength(1);
  return found[0];
}
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

/** The rows' numbers as read, top to bottom: the start of each card's sentence ("Order #2"). */
const shownRows = (hidden = false) =>
  buttons(hidden)
    .map((row) => String(row.props.accessibilityLabel ?? '').split(', ')[0])
    .filter((label) => label.startsWith('Order #'));

/** The card of an order, as a screen reader meets it. */
const cardOf = (id: number) => screen.getByRole('button', { name: new RegExp(`^Order #${id}, `) });

/** The style of the frame around an order's card: the view around the card's own. */
function frameOf(id: number) {
  // Only drawn views have a string as their type; the components between them are passed over. The
  // second drawn view above the control is the frame. If there were none, the style would read as
  // empty, which counts as not highlighted.
  let node = cardOf(id).parent;
  for (let hosts = 0; node; node = node.parent) {
    if (typeof node.type === 'string') hosts += 1;
    if (hosts === 2) break;
  }
  return StyleSheet.flatten(node?.props.style) ?? {};
}

/**
 * "Order #" is 7 characters long, so "Order #12" gives 12, the id whose frame is then looked up.
 */
const highlighted = () =>
  shownRows().filter(
    (label) => frameOf(Number(label.slice(7))).backgroundColor === colors.notificationBackground,
  );

/** Every text on screen, joined. */
const shownText = () => textNodes(screen.toJSON()).join('|');

/** Reloads as the shipper does by coming back from an order. */
async function comeBack() {
  // Any card would do, so the first is taken: it is the return of focus to the list that starts
  // the load, not the order that was opened.
  fireEvent.press(screen.getAllByRole('button', { name: /^Order #/ })[0]);
  await advance();
  fireEvent.press(screen.getByText('back from OrderDetails'));
  await advance();
}

/** Pulls the list on screen: the lists of the chips pressed before stay drawn, out of sight. */
async function pullToRefresh() {
  const [shown] = screen
    .UNSAFE_getAllByType(RefreshControl)
    .filter((control) => !isHiddenFromAccessibility(control));
  // Waits for the handler but not for the whole load: callers advance afterwards, and a test can
  // hold the reply back and look at the list while it refreshes.
  await act(async () => {
    shown.props.onRefresh();
  });
}

// At the normal text size the first draw holds every row these lists have (at most seven).
let fontScaleBefore: number;
beforeAll(() => {
  // Setting the scale returns the one before it, kept here so that it can be put back after the
  // last test.
  fontScaleBefore = setFontScale(1);
});
afterAll(() => {
  setFontScale(fontScaleBefore);
});

beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('en');
  await storeToken();
  // A test that queues nothing gets an empty list.
  replies = [ordersReply()];
  // The last reply is never taken off the queue. With replies A and B, the first load gets A, and
  // the second and each later one get B.
  service = installFakeService({
    'orders.php': () => (replies.length > 1 ? replies.shift()! : replies[0]),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

test('loads every order in one request through the token check', async () => {
  answerOrders(ordersReply(order(1, 'Shipped')));
  await showList();
  const [request] = service.calls('orders.php');
  // The whole query is compared, so an extra or missing parameter fails too. The values are texts,
  // as they travel in the address.
  expect(Object.fromEntries(request.query)).toEqual({
    page: '1',
    limit: '1000',
    token: 'test-token',
  });
  // The session's start-up check, then the list's own check before its request.
  expect(service.requests.map((r) => r.operation)).toEqual([
    'validate_token.php',
    'validate_token.php',
    'orders.php',
  ]);
});

test('first load: ready orders first, the first ready one tinted and pulsing for 5000 ms', async () => {
  answerOrders(ordersReply(order(1, 'Shipped'), order(2, R), order(3, R)));
  await showList();
  // Ready orders move to the front but keep the reply's order among themselves, so 2 comes before
  // 3, and 1 follows although it was first in the reply.
  expect(shownRows()).toEqual(['Order #2', 'Order #3', 'Order #1']);
  expect(highlighted()).toEqual(['Order #2']);
  // The frame carries a transform only while it pulses, so its presence tells the pulsing row from
  // a ready one that merely stands still.
  expect(frameOf(2).transform).toBeDefined();
  expect(frameOf(3).transform).toBeUndefined();
  // Pins the end to the millisecond: still tinted at 4999 ms, plain at 5000 ms.
  await advance(4999);
  expect(highlighted()).toEqual(['Order #2']);
  await advance(1);
  expect(highlighted()).toEqual([]);
  expect(frameOf(2).transform).toBeUndefined();
});

// Under the tabs, the list's room is the window less the tab bar and the filter bar.
function OrdersAboveTabBar(props: OrdersScreenProps<'OrdersList'>) {
  return (
    <BottomTabBarHeightContext.Provider value={49}>
      <SignedInOrders {...props} />
    </BottomTabBarHeightContext.Provider>
  );
}

test.each([
  { fontScale: 1, height: 640, rows: 3 },
  // A tall phone (412 × 915): the fourth row reaches below the list's bottom.
  { fontScale: 1, height: 915, rows: 4 },
  // Text at twice its size: a row is taller than a small phone's list, two fill a tall one, and
  // the first draw does not go beyond.
  { fontScale: 2, height: 640, rows: 1 },
  { fontScale: 2, height: 915, rows: 2 },
])(
  'at font scale $fontScale on a screen $height high the list first draws $rows rows',
  async ({ fontScale, height, rows }) => {
    // Set before the draw, because the number of rows is settled by the first draw. The finally
    // block puts the window back even when the check fails, so later tests keep their own size.
    const restoreWindow = setWindow({ height, fontScale });
    try {
      // Twenty orders are far more than any case expects, so the count is limited by the screen's
      // height and not by the data.
      answerOrders(ordersReply(...Array.from({ length: 20 }, (_, i) => order(i + 1, 'Shipped'))));
      renderScreen({ name: 'OrdersList', component: OrdersAboveTabBar });
      await advance();
      expect(shownRows()).toEqual(Array.from({ length: rows }, (_, i) => `Order #${i + 1}`));
    } finally {
      restoreWindow();
    }
  },
);

// Each case gives the first reply, the reply after coming back and the rows then highlighted. What
// counts is being ready now without having been ready in the list before: in the last case orders
// 5 and 4 both qualify, and 5 wins by its place in the reply, not by its number.
test.each<[string, Order[], Order[], string[]]>([
  [
    'nothing changed on the service',
    [order(1, R), order(2, 'Shipped')],
    [order(1, R), order(2, 'Shipped')],
    [],
  ],
  [
    'shipped before, ready now',
    [order(1, 'Shipped'), order(2, R)],
    [order(2, R), order(1, R)],
    ['Order #1'],
  ],
  [
    'two newly ready: the first in the reply',
    [order(1, 'Shipped')],
    [order(1, 'Shipped'), order(5, R), order(4, R)],
    ['Order #5'],
  ],
])('coming back from an order reloads: %s', async (_name, first, second, expected) => {
  answerOrders(ordersReply(...first), ordersReply(...second));
  await showList();
  // Lets the first load's highlight run out, so a highlight seen after the return can only come
  // from the second reply.
  await advance(5000);
  await comeBack();
  expect(service.calls('orders.php')).toHaveLength(2);
  expect(highlighted()).toEqual(expected);
});

test('a later highlight ends when the earlier timer fires', async () => {
  answerOrders(
    ordersReply(order(1, R), order(2, 'Shipped')),
    ordersReply(order(1, R), order(2, R)),
  );
  await showList();
  expect(highlighted()).toEqual(['Order #1']);
  // The first highlight started its timer at 0. The second begins at 3000 and is still there at
  // 4999, but goes at 5000 with that first timer, after 2000 ms of its own.
  await advance(3000);
  await pullToRefresh();
  await advance();
  expect(highlighted()).toEqual(['Order #2']);
  await advance(1999);
  expect(highlighted()).toEqual(['Order #2']);
  await advance(1);
  expect(highlighted()).toEqual([]);
});

test('each chip shows its status only, and the choice stays through reloads', async () => {
  answerOrders(
    ordersReply(
      order(1, 'Shipped'),
      order(2, R),
      order(3, 'Delivered'),
      order(4, 'Rated'),
      order(5, 'Odd'),
    ),
  );
  await showList();
  expect(chip('All')).toBeChecked();

  // Order 5 has a status no chip stands for, so it appears under All alone. All comes last to show
  // that filtering has lost nothing: order 2 leads because it is ready, the others keep the
  // reply's order.
  for (const [name, rows] of [
    ['Ready to Pick Up', ['Order #2']],
    ['Shipped', ['Order #1']],
    ['Delivered', ['Order #3']],
    ['Rated', ['Order #4']],
    ['All', ['Order #2', 'Order #1', 'Order #3', 'Order #4', 'Order #5']],
  ] as const) {
    fireEvent.press(chip(name));
    expect(shownRows()).toEqual(rows);
    expect(chip(name)).toBeChecked();
    // Exactly one chip may be checked, so choosing one must release the one before.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([chip(name)]);
  }
});

test('a chip pressed again shows the list it drew, brought up to date by the loads between', async () => {
  // One reply for each of the three loads: the first showing, the pull and the return from an
  // order.
  answerOrders(
    ordersReply(order(1, 'Shipped'), order(2, R)),
    ordersReply(order(1, 'Shipped'), order(2, R), order(6, 'Shipped')),
    ordersReply(order(1, 'Shipped'), order(2, R), order(6, 'Shipped')),
  );
  await showList();
  fireEvent.press(chip('Shipped'));
  // Kept to be compared by identity further down.
  const shipped = cardOf(1);
  fireEvent.press(chip('All'));
  // The Shipped list stays drawn out of sight, where a screen reader does not meet it.
  expect(shownRows()).toEqual(['Order #2', 'Order #1']);
  // The hidden search finds order 1 twice, once in each list: the All list was drawn first and
  // Shipped was added after it.
  expect(shownRows(true)).toEqual(['Order #2', 'Order #1', 'Order #1']);
  fireEvent.press(chip('Shipped'));
  expect(shownRows()).toEqual(['Order #1']);
  // The very same element, not just an equal one: the card was kept and not drawn anew.
  expect(cardOf(1)).toBe(shipped);

  // A load while it is out of sight reaches it as well.
  fireEvent.press(chip('All'));
  await pullToRefresh();
  await advance();
  expect(shownRows()).toEqual(['Order #2', 'Order #1', 'Order #6']);
  fireEvent.press(chip('Shipped'));
  expect(shownRows()).toEqual(['Order #1', 'Order #6']);

  // A reload's spinner takes the lists away: the chosen one comes back alone.
  await comeBack();
  // Hidden elements are included, so a surviving All list would add its own three rows here.
  expect(shownRows(true)).toEqual(['Order #1', 'Order #6']);
});

test('with a chosen status and no orders of it, the empty text shows and stays after a reload', async () => {
  answerOrders(ordersReply(order(1, 'Shipped')));
  await showList();
  // The service does hold an order, only not of this status: the empty text answers to the
  // filtered rows, not to the reply as a whole.
  fireEvent.press(chip('Delivered'));
  expect(screen.getByText('No orders found')).toBeOnTheScreen();
  await pullToRefresh();
  await advance();
  expect(screen.getByText('No orders found')).toBeOnTheScreen();
  expect(chip('Delivered')).toBeChecked();
});

// What decides is whether data is an object. Orders that are missing or no list are read as none,
// and success being false changes nothing.
test.each<[string, FakeReply]>([
  ['data without orders', { json: { success: true, data: {} } }],
  ['orders that are no list', { json: { success: true, data: { orders: 'none' } } }],
  ['success false but data present', { json: { success: false, data: { orders: [] } } }],
])('a reply with %s is an empty list, not a failure', async (_name, reply) => {
  answerOrders(reply);
  await showList();
  expect(screen.getByText('No orders found')).toBeOnTheScreen();
  expect(screen.queryByText('back from Login')).toBeNull();
  expect(log).not.toHaveBeenCalledWith('Error fetching orders:', expect.anything());
});

test.each<[string, FakeReply, string]>([
  [
    'a reply without data',
    { json: { success: true, orders: [] } },
    'The orders reply carried no data',
  ],
  ['a service failure', { status: 500, json: { message: 'Database down' } }, 'Database down'],
  ['a reply that is no JSON', { text: '<html>' }, 'MalformedReplyError'],
])('%s leads to Login in place of the list', async (_name, failure, logged) => {
  // The first load succeeds and the pull fails, so there is a list on screen for Login to replace.
  answerOrders(ordersReply(order(1, 'Shipped'), order(2, R), order(3, 'Shipped')), failure);
  await showList();
  // Leaves two lists drawn, All out of sight behind Shipped; the hidden search at the end shows
  // that both are gone.
  fireEvent.press(chip('Shipped'));
  await pullToRefresh();
  await advance();
  expect(log).toHaveBeenCalledWith('Error fetching orders:', expect.stringContaining(logged));
  expect(screen.getByText('back from Login')).toBeOnTheScreen();
  expect(shownRows(true)).toEqual([]);
});

test('a failed load leads to Login once, not again at each later draw', async () => {
  answerOrders(ordersReply(order(1, 'Shipped'), order(2, R)), {
    status: 500,
    json: { message: 'Database down' },
  });
  // The light screen's navigation only records its calls. The orders screen therefore stays drawn
  // after the failure, where a repeated call to popTo would be seen.
  const { navigation } = renderLightScreen(OrdersScreen);
  await advance();
  expect(navigation.popTo).not.toHaveBeenCalled();

  await pullToRefresh();
  await advance();
  expect(navigation.popTo.mock.calls).toEqual([['Login']]);
  // Draws that change nothing about the failure: chips pressed, the highlight's end.
  fireEvent.press(chip('Shipped'));
  fireEvent.press(chip('All'));
  // Order 2 was ready in the first list, so these 5000 ms take in the end of its highlight and the
  // draw that goes with it.
  await advance(5000);
  expect(navigation.popTo.mock.calls).toEqual([['Login']]);

  // A later load that fails as well leads there again.
  await pullToRefresh();
  await advance();
  expect(navigation.popTo.mock.calls).toEqual([['Login'], ['Login']]);
});

test('a token the service no longer accepts ends the session and leads to Login', async () => {
  answerOrders(ordersReply(order(1, R)));
  await showList();
  // Changed only after the list is shown, so the checks at start-up and before the first load
  // still pass. The pull is the first to meet the refusal.
  service.on('validate_token.php', () => ({ json: { success: true, data: { valid: false } } }));
  await pullToRefresh();
  await advance();
  expect(screen.getByText('back from Login')).toBeOnTheScreen();
  expect(readAlerts().map(({ title }) => title)).toContain('Session Expired');
  expect(log).toHaveBeenCalledWith(
    'Error fetching orders:',
    expect.stringContaining('Session expired'),
  );
});

test('the spinner shows until the first load ends; a pull keeps the list on screen', async () => {
  let answer: (reply: FakeReply) => void = () => undefined;
  // The promise hands over its resolver at once, so answer settles this reply from the moment the
  // promise exists; until then the load stays open.
  const pending = new Promise<FakeReply>((resolve) => {
    answer = resolve;
  });
  answerOrders(pending, ordersReply(order(1, 'Shipped')));
  await showList();
  expect(spinner()).not.toBeNull();
  expect(shownRows()).toEqual([]);
  await act(async () => answer(ordersReply(order(7, 'Shipped'))));
  await advance();
  expect(shownRows()).toEqual(['Order #7']);

  let answerPull: (reply: FakeReply) => void = () => undefined;
  answerOrders(
    new Promise<FakeReply>((resolve) => {
      answerPull = resolve;
    }),
  );
  await pullToRefresh();
  await advance();
  // While the pull is out, only the control's own sign of refreshing shows: the full spinner stays
  // away and the old row remains.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  expect(spinner()).toBeNull();
  expect(shownRows()).toEqual(['Order #7']);
  await act(async () => answerPull(ordersReply(order(8, 'Shipped'))));
  await advance();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(shownRows()).toEqual(['Order #8']);
});

test('before the first list the spinner is all there is to meet; the bar, drawn hidden, shows with the list', async () => {
  let answer: (reply: FakeReply) => void = () => undefined;
  answerOrders(
    new Promise<FakeReply>((resolve) => {
      answer = resolve;
    }),
  );
  await showList();
  expect(spinner()).not.toBeNull();
  // Nothing can be pressed yet: the chips are radios and are looked for separately, once as a
  // screen reader would and once with hidden elements.
  expect(buttons(false)).toEqual([]);
  expect(screen.queryAllByRole('radio')).toEqual([]);
  // The five chips are drawn already, out of sight and out of a screen reader's reach.
  expect(screen.queryAllByRole('radio', { includeHiddenElements: true })).toHaveLength(5);
  expect(screen.queryByText('No orders found')).toBeNull();

  await act(async () => answer(ordersReply(order(7, 'Shipped'))));
  await advance();
  expect(spinner()).toBeNull();
  // Checks the styles of the views around the chip as well, so a bar still hidden by its parent
  // would fail.
  expect(chip('All')).toBeVisible();
  expect(shownRows()).toEqual(['Order #7']);
});

test('pressing a card opens that order; pressing its market opens the market', async () => {
  answerOrders(ordersReply(order(1, 'Shipped'), order(2, R)));
  await showList();
  fireEvent.press(cardOf(1));
  await advance();
  expect(screen.getByText('back from OrderDetails')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('back from OrderDetails'));
  await advance();
  // The card and its market are separate targets with different roles. The pattern is tied to the
  // end of the link's name, where the market's name stands.
  fireEvent.press(screen.getByRole('link', { name: /Market 2$/ }));
  await advance();
  expect(screen.getByText('route:MarketDetails')).toBeOnTheScreen();
});

function MarketStandIn({ route }: { route: { params: { market: unknown } } }) {
  // Writes the market it was given as JSON, so one text comparison covers every member, its value
  // and its order.
  return <Text>{`market:${JSON.stringify(route.params.market)}`}</Text>;
}

test.each<[string, unknown, string | null]>([
  [
    'a record: as received, odd members and all',
    { market_name: 'Market 3', latitude: '30.05', min_for_order: null, extra: [1] },
    'market:{"market_name":"Market 3","latitude":"30.05","min_for_order":null,"extra":[1]}',
  ],
  ['a list: the row does nothing', [{ market_name: 'Market 3' }], null],
  ['a text: the row does nothing', 'Market 3', null],
])('pressing the market of an order with a market as %s', async (_name, market, opened) => {
  // The market comes after the spread and so replaces the one the helper made.
  answerOrders(ordersReply({ ...order(3, 'Shipped'), market }));
  renderScreen({ name: 'OrdersList', component: SignedInOrders }, [
    { name: 'MarketDetails', component: MarketStandIn },
  ]);
  await advance();
  // A market that is no record offers no link: a press on its row goes nowhere.
  if (opened === null) expect(screen.queryByRole('link')).toBeNull();
  fireEvent.press(
    opened === null
      ? screen.getByText('Supermarket:', { includeHiddenElements: true })
      : screen.getByRole('link'),
  );
  await advance();
  if (opened === null) expect(screen.queryByText(/^market:|^back from/)).toBeNull();
  else expect(screen.getByText(opened)).toBeOnTheScreen();
});

test('hostile orders draw without clashing keys or stray texts', async () => {
  // Without a replacement the spy still prints, and only records what React reports; it is taken
  // off again at the end.
  const errors = jest.spyOn(console, 'error');
  answerOrders({
    json: {
      data: {
        orders: [
          { id: 4, status: 'Shipped' },
          { id: 4, status: 'Shipped' },
          { status: R },
          null,
          { id: { x: 1 }, status: 7, total: {}, items: 'x', market: [] },
        ],
      },
    },
  });
  await showList();
  // Five entries give four rows. The ready one without an id comes first, the two with id 4 both
  // stay, the null is dropped, and an id that is an object is shown as no number at all.
  expect(shownRows()).toEqual(['Order #', 'Order #4', 'Order #4', 'Order #']);
  expect(shownText()).not.toMatch(/NaN|undefined|null|\[object Object\]/);
  // React reports repeated keys through console.error with these words, and the two orders with id
  // 4 would set it off if the key were the id alone.
  expect(errors).not.toHaveBeenCalledWith(expect.stringContaining('same key'), expect.anything());
  errors.mockRestore();
});

// Login as the app has it: signing in opens the list, whose focus and new token each start a load.
function SignInStandIn({ navigation }: { navigation: { navigate(name: string): void } }) {
  const { login } = useAuth();
  return (
    <Pressable
      onPress={async () => {
        // Awaited before moving on, so the session already holds its token when the list gains
        // focus.
        await login('0100', 'pw123456');
        navigation.navigate('OrdersList');
      }}
    >
      <Text>sign in</Text>
    </Pressable>
  );
}

test('the first showing after sign-in sends one token check and one orders request', async () => {
  // Removes the token stored before each test. With none at start-up there is nothing to check
  // then, so the single token check in the requests below belongs to the list.
  await SecureStore.deleteItemAsync('authToken');
  service.on('login.php', () => ({ json: { success: true, data: { token: 'fresh-token' } } }));
  answerOrders(ordersReply(order(1, 'Shipped'), order(2, R)));
  renderScreen({ name: 'Login', component: SignInStandIn }, [
    { name: 'OrdersList', component: OrdersScreen },
  ]);
  await advance();
  fireEvent.press(screen.getByText('sign in'));
  await advance();
  expect(shownRows()).toEqual(['Order #2', 'Order #1']);
  // Two loads are started but only one check and one request go out: the second load joins the
  // first instead of sending its own.
  expect(service.requests.map((request) => request.operation)).toEqual([
    'login.php',
    'validate_token.php',
    'orders.php',
  ]);
  // Both loads applied the one reply by the list's rules: the new ready order is highlighted once.
  expect(highlighted()).toEqual(['Order #2']);
});
