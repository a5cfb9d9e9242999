/*
 * Checks the two directions between a browser address and the navigation state: `stateFromPath`
 * builds the state an address opens, and `pathFromState` gives the address of a state. An address
 * holds no more than an order's id, so what a screen shows travels beside it in a `RouteRecords`,
 * which `pathFromState` fills and `stateFromPath` reads. Tables check each direction alone, then a
 * round trip passes one set of records through both. Tab routes are named by their titles, which
 * is why the cases come in Arabic and English.
 */
import {
  pathFromState,
  stateFromPath,
  type AddressState,
  type StateLike,
} from './browserAddresses';
import { RouteRecords } from './routeRecords';
import type { TabLabels } from './tabIcons';

/**
 * The same address gives another route name in each language: "/profile" opens "بيانات الشخصية"
 * with these labels and "Profile" with the English ones.
 */
const ARABIC: TabLabels = { orders: 'طلبات', earnings: 'الارباح', profile: 'بيانات الشخصية' };
const ENGLISH: TabLabels = { orders: 'Orders', earnings: 'Earnings', profile: 'Profile' };

const order = { id: 205, customer_name: 'Mona' };
const market = { id: 3, name: 'Khair' };
const coordinates = { latitude: 30.1, longitude: 31.2 };

/** Records as the screens of order 205 left them when they were shown. */
function keptRecords(): RouteRecords {
  const records = new RouteRecords();
  // Kept under the number 205 but looked up with the text "205" cut from a path, so both forms of
  // an id must lead to the same record.
  records.remember(205, 'order', order);
  records.remember(205, 'market', market);
  records.remember(205, 'coordinates', coordinates);
  return records;
}

const login: AddressState = { routes: [{ name: 'Login' }] };
const register: AddressState = { index: 1, routes: [{ name: 'Login' }, { name: 'Register' }] };
/**
 * A tab given no state gets `state: undefined`, which `toEqual` treats as absent: the tab then
 * starts at its own first screen.
 */
const inTabs = (tab: string, state?: AddressState): AddressState => ({
  routes: [{ name: 'Main', state: { routes: [{ name: tab, state }] } }],
});
/**
 * A pushed screen has the list beneath it and index 1, so that going back from an address opened
 * directly leads to the list.
 */
const ordersStack = (tabs: TabLabels, pushed?: { name: string; params: object }) =>
  inTabs(tabs.orders, {
    index: pushed ? 1 : 0,
    routes: pushed ? [{ name: 'OrdersList' }, pushed] : [{ name: 'OrdersList' }],
  });

describe('an address shows', () => {
  // The records of order 205 are passed here too, yet "/orders/205" gives Login: while signed out,
  // having a record opens nothing. "/register" counts only as a whole path, so "/register/more"
  // gives Login as well.
  test.each([
    ['/login', login],
    ['/register', register],
    ['/orders', login],
    ['/orders/205', login],
    ['/profile', login],
    ['/earnings', login],
    ['/', login],
    ['/register/more', login],
  ])('signed out, %s: %j', (path, expected) => {
    expect(stateFromPath(path, { signedIn: false, tabs: ARABIC, records: keptRecords() })).toEqual(
      expected,
    );
  });

  // A trailing slash, a query and a fragment change nothing, and an escaped id is decoded first:
  // "%32%30%35" is 205. "%E0%A4%A" is a malformed escape, for which `decodeURIComponent` throws;
  // the address must still end at the list. An unknown address opens the orders tab, while
  // "/login" and "/register" keep their screens even when signed in.
  test.each([
    ['/login', ARABIC, login],
    ['/register', ARABIC, register],
    ['/orders', ARABIC, ordersStack(ARABIC)],
    ['/orders/', ARABIC, ordersStack(ARABIC)],
    ['/orders?x=1#top', ARABIC, ordersStack(ARABIC)],
    ['/orders/205', ARABIC, ordersStack(ARABIC, { name: 'OrderDetails', params: { order } })],
    ['/orders/205', ENGLISH, ordersStack(ENGLISH, { name: 'OrderDetails', params: { order } })],
    [
      '/orders/205/market',
      ARABIC,
      ordersStack(ARABIC, { name: 'MarketDetails', params: { market, orderId: '205' } }),
    ],
    [
      '/orders/205/map',
      ENGLISH,
      ordersStack(ENGLISH, { name: 'MapNavigation', params: { coordinates, orderId: '205' } }),
    ],
    ['/orders/%32%30%35', ARABIC, ordersStack(ARABIC, { name: 'OrderDetails', params: { order } })],
    // Not in memory (a reload, another order): the list, never an empty screen.
    ['/orders/206', ARABIC, ordersStack(ARABIC)],
    ['/orders/206/market', ARABIC, ordersStack(ARABIC)],
    ['/orders/205/other', ARABIC, ordersStack(ARABIC)],
    ['/orders/205/market/x', ARABIC, ordersStack(ARABIC)],
    ['/orders/%E0%A4%A', ARABIC, ordersStack(ARABIC)],
    ['/earnings', ARABIC, inTabs('الارباح')],
    ['/profile', ARABIC, inTabs('بيانات الشخصية')],
    ['/profile', ENGLISH, inTabs('Profile')],
    ['/', ENGLISH, ordersStack(ENGLISH)],
    ['/nowhere', ENGLISH, ordersStack(ENGLISH)],
  ])('signed in, %s with the tabs %j: %j', (path, tabs, expected) => {
    expect(stateFromPath(path, { signedIn: true, tabs, records: keptRecords() })).toEqual(expected);
  });

  // Kept as undefined differs from never kept: order 7 has an entry without a value and opens the
  // map, whereas order 206 above has no entry and falls back to the list. A lookup that tested
  // only the value would confuse the two.
  test('a map destination kept as missing still opens the map screen, which reports it', () => {
    const records = new RouteRecords();
    records.remember(7, 'coordinates', undefined);
    expect(stateFromPath('/orders/7/map', { signedIn: true, tabs: ENGLISH, records })).toEqual(
      ordersStack(ENGLISH, {
        name: 'MapNavigation',
        params: { coordinates: undefined, orderId: '7' },
      }),
    );
  });
});

/**
 * Unlike the states expected above, these carry an index at every level, as a running navigator's
 * state does.
 */
const shown = (tab: string, state?: StateLike): StateLike => ({
  index: 0,
  routes: [{ name: 'Main', state: { index: 0, routes: [{ name: tab, state }] } }],
});
/**
 * The last route is the focused one. Given a single route, the screen stands without the list
 * beneath it, and its address must come out the same.
 */
const stack = (...routes: { name: string; params?: object }[]): StateLike => ({
  index: routes.length - 1,
  routes,
});

// No labels are passed, so the tab names of both languages must be recognised. A market's address
// takes the `orderId` of its route, 205, not the market's own id, 3. The id "2/05" would split
// into two path segments, so that order gets the list's address instead.
describe('the address of', () => {
  test.each([
    ['Login', { index: 0, routes: [{ name: 'Login' }] }, '/login'],
    ['Register', { index: 1, routes: [{ name: 'Login' }, { name: 'Register' }] }, '/register'],
    ['the tabs before they are drawn', { routes: [{ name: 'Main' }] }, '/orders'],
    ['the list', shown('طلبات', stack({ name: 'OrdersList' })), '/orders'],
    ['the orders tab before its list', shown('Orders'), '/orders'],
    [
      'an order',
      shown('طلبات', stack({ name: 'OrdersList' }, { name: 'OrderDetails', params: { order } })),
      '/orders/205',
    ],
    [
      'an order whose id cannot stand in an address',
      shown('طلبات', stack({ name: 'OrderDetails', params: { order: { id: '2/05' } } })),
      '/orders',
    ],
    [
      'a market',
      shown('Orders', stack({ name: 'MarketDetails', params: { market, orderId: 205 } })),
      '/orders/205/market',
    ],
    [
      'a map',
      shown('Orders', stack({ name: 'MapNavigation', params: { coordinates, orderId: '205' } })),
      '/orders/205/map',
    ],
    ['the earnings tab', shown('الارباح'), '/earnings'],
    ['the profile tab in English', shown('Profile'), '/profile'],
    // A state from before a language switch carries the other language's tab names.
    ['the profile tab in Arabic', shown('بيانات الشخصية'), '/profile'],
  ] as const)('%s is %s', (_name, state, path) => {
    expect(pathFromState(state, new RouteRecords())).toBe(path);
  });

  // `orderId` goes in as the number 205 and comes back as the text "205", because it is read from
  // the path. The records themselves return unchanged.
  test.each([
    [
      'an order',
      stack({ name: 'OrdersList' }, { name: 'OrderDetails', params: { order } }),
      { name: 'OrderDetails', params: { order } },
    ],
    [
      'a market',
      stack({ name: 'MarketDetails', params: { market, orderId: 205 } }),
      { name: 'MarketDetails', params: { market, orderId: '205' } },
    ],
    [
      'a map',
      stack({ name: 'MapNavigation', params: { coordinates, orderId: 205 } }),
      { name: 'MapNavigation', params: { coordinates, orderId: '205' } },
    ],
  ])('%s leads back to the screen with its record, in either language', (_name, orders, screen) => {
    // Starts empty, so whatever the screen gets back was put there by `pathFromState`; both calls
    // must share this one instance. The state has Arabic tab names and is read back with English
    // ones, as after a language switch.
    const records = new RouteRecords();
    const path = pathFromState(shown('طلبات', orders), records);
    expect(stateFromPath(path, { signedIn: true, tabs: ENGLISH, records })).toEqual(
      ordersStack(ENGLISH, screen),
    );
  });

  test('the address holds the order id only, never a member of the record', () => {
    const records = new RouteRecords();
    const withSecrets = { id: 9, token: 'abc', customer_phone: '0100' };
    const path = pathFromState(
      shown('طلبات', stack({ name: 'OrderDetails', params: { order: withSecrets } })),
      records,
    );
    // The whole path is compared, so a token or phone number added anywhere in it would fail.
    expect(path).toBe('/orders/9');
  });
});
