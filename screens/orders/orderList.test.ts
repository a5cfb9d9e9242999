/*
 * Checks the pure steps that turn an orders reply into list rows: reading the reply, filtering
 * with the ready orders first, finding the newly ready ones and giving each row its key. Most
 * cases are table rows that build orders with `orders` and compare only the ids that come out, so
 * both the choice and the sequence of orders are checked. The last tests join filter and keys in
 * `orderRows` and fix the filter bar's chips.
 */
import type { Order } from '../../api/records';
import {
  applyFilter,
  FILTER_CHIPS,
  newlyReadyOrders,
  orderRows,
  readOrdersReply,
  readyFirst,
  rowKeys,
  type OrderFilter,
} from './orderList';

// Orders written as "id:status", so that each table row reads as a list.
const R = 'Ready_to_Pick_Up';
/**
 * Text entries give numeric ids: "2:R" becomes id 2 with status Ready_to_Pick_Up, and "7:" becomes
 * id 7 with an empty status. A pair passes its id and status through untouched, for values the
 * text form cannot write, such as null or the text id "1"; the cast lets them past the type check.
 */
function orders(...entries: (string | [unknown, unknown])[]): Order[] {
  return entries.map((entry) => {
    if (Array.isArray(entry)) return { id: entry[0], status: entry[1] } as Order;
    const [id, status] = entry.split(':');
    return { id: Number(id), status: status === 'R' ? R : status };
  });
}
const ids = (list: Order[]) => list.map((order) => order.id);

describe('the shown orders', () => {
  // Ready orders stand apart at 2 and 4, so a sort that disturbed either group would show. Order 6
  // differs from Shipped only in case and 7 has no status: both appear under "all" alone.
  const list = orders('1:Shipped', '2:R', '3:Delivered', '4:R', '5:Rated', '6:shipped', '7:');

  test.each<[string, OrderFilter, unknown[]]>([
    ['all: ready first, each group in list order', null, [2, 4, 1, 3, 5, 6, 7]],
    ['one status, in list order', 'Ready_to_Pick_Up', [2, 4]],
    ['matched exactly: "shipped" is not Shipped', 'Shipped', [1]],
    ['Delivered', 'Delivered', [3]],
    ['Rated', 'Rated', [5]],
  ])('%s', (_name, filter, expected) => {
    expect(ids(applyFilter(list, filter))).toEqual(expected);
  });

  test.each<[string, Order[], unknown[]]>([
    ['nothing ready keeps the order', orders('3:Shipped', '1:Rated'), [3, 1]],
    [
      'the ready ones need not come first in the reply',
      orders('1:Shipped', '2:R', '3:R'),
      [2, 3, 1],
    ],
    ['a missing or odd status is one of the others', orders([1, null], '2:R', [3, 7]), [2, 1, 3]],
    ['an empty list', [], []],
  ])('ready first: %s', (_name, list, expected) => {
    expect(ids(readyFirst(list))).toEqual(expected);
  });

  test('a chosen status with no orders shows none', () => {
    expect(applyFilter(orders('1:Shipped'), 'Delivered')).toEqual([]);
  });
});

describe('newly ready orders', () => {
  // Columns are the previous list, the next list and the ids expected as new. The expected ids
  // follow the next list, hence 9 before 8, and an order counts as already ready only if it was
  // ready under the same id in the previous list.
  test.each<[string, Order[], Order[], unknown[]]>([
    [
      'before the first load every ready order is new',
      [],
      orders('1:Shipped', '2:R', '3:R'),
      [2, 3],
    ],
    ['nothing changed', orders('1:R', '2:Shipped'), orders('1:R', '2:Shipped'), []],
    ['shipped before, ready now', orders('1:Shipped', '2:R'), orders('2:R', '1:R'), [1]],
    ['already ready, only moved in the list', orders('1:R', '2:R'), orders('2:R', '1:R'), []],
    ['new in the list and ready', orders('1:R'), orders('1:R', '9:R', '8:R'), [9, 8]],
    ['ids compare by type: "1" is not 1', orders('1:R'), orders(['1', R]), ['1']],
    ['a status that is no longer ready is not new', orders('1:R'), orders('1:Shipped'), []],
    ['lower-case "ready_to_pick_up" is not ready', [], orders(['5', 'ready_to_pick_up']), []],
  ])('%s', (_name, previous, next, expected) => {
    expect(ids(newlyReadyOrders(previous, next))).toEqual(expected);
  });
});

describe('the orders reply', () => {
  const one = { id: 1, status: 'Shipped' };

  // Only a missing `data` fails a load; anything wrong further in gives fewer orders or none. An
  // order without a status, like id 2, is still kept.
  test.each<[string, unknown, unknown[]]>([
    ['the orders as sent', { data: { orders: [one, { id: 2 }] } }, [1, 2]],
    ['success is not read', { success: false, data: { orders: [one] } }, [1]],
    ['no orders member', { success: true, data: {} }, []],
    ['orders null', { data: { orders: null } }, []],
    ['orders not a list', { data: { orders: { 0: one } } }, []],
    ['entries that are no record are left out', { data: { orders: [null, 3, 'x', [], one] } }, [1]],
  ])('%s', (_name, reply, expected) => {
    expect(ids(readOrdersReply(reply))).toEqual(expected);
  });

  // `data` must be a record: a list or a text there is refused just as null is, so a broken reply
  // is not taken for an empty list of orders.
  test.each<[string, unknown]>([
    ['without data', { success: true, orders: [one] }],
    ['data null', { data: null }],
    ['data a list', { data: [one] }],
    ['data a text', { data: 'orders' }],
    ['no reply at all', undefined],
  ])('a reply %s fails the load', (_name, reply) => {
    expect(() => readOrdersReply(reply)).toThrow('The orders reply carried no data');
  });
});

describe('row keys', () => {
  // In the last case the empty id at place 0 would fall back to "#0", but the second order holds
  // that as its own id, so a "#" is added and the key becomes "#0#". This works although the
  // second order comes later, because all ids are reserved before the first key is given.
  test.each<[string, Order[], string[]]>([
    ['the ids as text', orders('15:R', '3:Shipped'), ['15', '3']],
    ['a text id as it is', orders(['A-7', R]), ['A-7']],
    ['a repeated id falls back to its place', orders('4:R', '4:Shipped'), ['4', '#1']],
    [
      'missing or unusable ids fall back',
      orders([null, R], [{}, R], [Number.NaN, R]),
      ['#0', '#1', '#2'],
    ],
    ["a fallback never takes another order's id", orders(['', R], ['#0', R]), ['#0#', '#0']],
  ])('%s', (_name, list, expected) => {
    const keys = rowKeys(list);
    expect(keys).toEqual(expected);
    // Holds for each case whatever its expected keys say: two rows under one key would confuse
    // React's matching of rows between draws.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

test.each<[string, Order[], OrderFilter, [string, unknown][]]>([
  [
    'all orders, ready first',
    orders('1:Shipped', '2:R'),
    null,
    [
      ['2', 2],
      ['1', 1],
    ],
  ],
  [
    'one status',
    orders('1:Shipped', '2:R', '3:Shipped'),
    'Shipped',
    [
      ['1', 1],
      ['3', 3],
    ],
  ],
  // Keys are counted within the shown rows: the place of a repeated id is its place among them.
  [
    'a repeated id under a filter',
    orders('9:R', '5:Shipped', '5:Shipped'),
    'Shipped',
    [
      ['5', 5],
      ['#1', 5],
    ],
  ],
  ['no orders of the status', orders('1:R'), 'Delivered', []],
])('rows: %s', (_name, list, filter, expected) => {
  // Key and id are compared side by side, as a fallback key such as "#1" no longer tells which
  // order its row carries.
  expect(orderRows(list, filter).map((row) => [row.key, row.order.id])).toEqual(expected);
});

// Fixes the chips' sequence as well as their content. The key "all" stands in for the null filter,
// which has no text of its own.
test('the filter bar: five chips, all first, each label looked up by its status', () => {
  expect(FILTER_CHIPS.map((chip) => [chip.key, chip.filter, chip.labelKey])).toEqual([
    ['all', null, 'all'],
    ['Ready_to_Pick_Up', 'Ready_to_Pick_Up', 'Ready_to_Pick_Up'],
    ['Shipped', 'Shipped', 'Shipped'],
    ['Delivered', 'Delivered', 'Delivered'],
    ['Rated', 'Rated', 'Rated'],
  ]);
});
