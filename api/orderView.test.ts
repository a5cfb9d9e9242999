/*
 * Checks how readOrder, readOrderSummary and orderMarket read a received order. A full order and a
 * table of malformed ones go through readOrder, the latter compared with EMPTY plus the members
 * that differ. The log is mocked, because reading an unparsable position writes a line and the
 * summary must not. The last table checks which market values count as a record.
 */
import { log } from '../platform/log';
import { orderMarket, readOrder, readOrderSummary, type OrderView } from './orderView';

jest.mock('../platform/log');

const EMPTY: OrderView = {
  id: undefined,
  idText: '',
  status: undefined,
  customer: '',
  address: '',
  total: undefined,
  createdAt: '',
  itemCount: 0,
  market: undefined,
  phone: '',
  items: [],
  position: undefined,
};

// The mock keeps its calls from test to test, so the exact counts below need a fresh start.
beforeEach(() => jest.mocked(log).mockClear());

// Numbers and texts are treated by use: the total '120.5' becomes the number 120.5, while the
// price '35.50' stays a text with its last zero. The market names no delivery fee, so its view
// shows '0'.
test('a full order reads every member once', () => {
  const market = { market_name: 'Fresh Corner', phone: '0100' };
  expect(
    readOrder({
      id: 15,
      status: 'Shipped',
      shipping_name: 'Mona Adel',
      shipping_phone: '01007654321',
      shipping_address: '12 Tahrir St, Cairo',
      total: '120.5',
      created_at: '2026-03-05 14:30:00',
      items: [
        { ID: 1, file_name: 'rice.png', product_name: 'Rice 1kg', required_qty: 2, price: '35.50' },
      ],
      market,
      coords: '{"latitude":30.0444,"longitude":31.2357}',
    }),
  ).toEqual({
    id: 15,
    idText: '15',
    status: 'Shipped',
    customer: 'Mona Adel',
    phone: '01007654321',
    address: '12 Tahrir St, Cairo',
    total: 120.5,
    createdAt: '2026-03-05 14:30:00',
    itemCount: 1,
    items: [{ key: '1#0', fileName: 'rice.png', name: 'Rice 1kg', quantity: '2', price: '35.50' }],
    market: {
      name: 'Fresh Corner',
      owner: '',
      phone: '0100',
      pictureName: '',
      minimumOrder: '',
      deliveryFee: '0',
      lastLogin: '',
      mapPosition: undefined,
    },
    position: { latitude: 30.0444, longitude: 31.2357 },
  });
});

// Items are counted before the entries that are no records are dropped, and numbered after it.
// With null, 'x' and the Salt record the count is 3, but Salt is the first line left and has no
// ID, so its key is '#0'.
test.each<[string, unknown, Partial<OrderView>]>([
  ['no record', 'order 15', {}],
  ['a list', [{ id: 15 }], {}],
  // The id stays as received for comparisons; only its text is cleaned.
  ['an id of another kind', { id: { n: 15 } }, { id: { n: 15 } }],
  ['an id as text', { id: 'A7' }, { id: 'A7', idText: 'A7' }],
  ['a status of another kind', { status: ['Shipped'] }, { status: ['Shipped'] }],
  ['texts of the wrong kind', { shipping_name: 42, shipping_address: null }, {}],
  ['a total that is no amount', { total: 'lots' }, {}],
  ['a total with a number first', { total: ' 99.999 EGP' }, { total: 99.999 }],
  ['a market that is no record', { market: 'Fresh Corner' }, {}],
  ['items not a list', { items: { length: 3 } }, {}],
  [
    'items that are no records count, but draw no line',
    { items: [null, 'x', { product_name: 'Salt', price: 5 }] },
    { itemCount: 3, items: [{ key: '#0', fileName: '', name: 'Salt', quantity: '', price: '5' }] },
  ],
  [
    'repeated item ids keep unique keys',
    { items: [{ ID: 1 }, { ID: 1 }] },
    {
      itemCount: 2,
      items: [
        { key: '1#0', fileName: '', name: '', quantity: '', price: '' },
        { key: '1#1', fileName: '', name: '', quantity: '', price: '' },
      ],
    },
  ],
])('%s', (_name, order, shown) => {
  expect(readOrder(order)).toEqual({ ...EMPTY, ...shown });
});

// The text '{latitude:' is not JSON, so each full read of this order writes one line.
test('the summary leaves the position unread, so a list of orders writes no log line', () => {
  const order = { id: 3, coords: '{latitude:', market: { market_name: 'Souq' } };
  // Taking out the three members that only the full view has leaves exactly what the summary
  // should hold.
  const { phone, items, position, ...summary } = readOrder(order);
  expect(log).toHaveBeenCalledTimes(1);
  expect(readOrderSummary(order)).toEqual(summary);
  // Still the one call made by readOrder: reading the summary has added none.
  expect(log).toHaveBeenCalledTimes(1);
  expect([phone, items, position]).toEqual(['', [], undefined]);
});

// An empty record still counts as a market, since its members are read one by one later.
test.each<[string, unknown, boolean]>([
  ['a record', { market_name: 'Souq' }, true],
  ['an empty record', {}, true],
  ['a list', [], false],
  ['a text', 'Souq', false],
  ['null', null, false],
])('the market record of an order whose market is %s', (_name, market, found) => {
  // As received: the same object, for the market screen to read.
  expect(orderMarket({ market })).toBe(found ? market : undefined);
});
