/*
 * Checks that an order has one key however its id is typed, and that a record kept under it comes
 * back as the same object. The id table settles which ids can be a key at all. The RouteRecords
 * cases then write with `remember` and read through `has` and `recall`, each on a new instance so
 * that no record carries over.
 */
import { addressId, RouteRecords } from './routeRecords';

// The texts 'NaN' and 'null' would match the address pattern, so those rows hold only while
// `idText` turns such values away first; 41 letters is one past the limit.
test.each([
  [205, '205'],
  ['205', '205'],
  ['A-7_x', 'A-7_x'],
  [0, '0'],
  ['', undefined],
  ['2/05', undefined],
  ['205?token=x', undefined],
  ['a b', undefined],
  ['x'.repeat(41), undefined],
  [Number.NaN, undefined],
  [null, undefined],
  [{ id: 205 }, undefined],
])('the address id of %p is %p', (id, expected) => {
  expect(addressId(id)).toBe(expected);
});

describe('RouteRecords', () => {
  const order = { id: 205 };
  const market = { id: 3, name: 'Khair' };

  test.each([
    ['the order kept', 'order', order],
    ['the market kept beside it', 'market', market],
    ['a destination kept as undefined', 'coordinates', undefined],
  ] as const)('%s is recalled by the order id', (_name, kind, record) => {
    const records = new RouteRecords();
    records.remember(205, 'order', order);
    records.remember('205', 'market', market);
    records.remember(205, 'coordinates', undefined);
    // A destination kept as undefined and one not kept look alike through `recall`; `has` tells
    // them apart.
    expect(records.has('205', kind)).toBe(true);
    expect(records.recall('205', kind)).toBe(record);
  });

  test.each([
    ['another order', '206', 'order'],
    ['a kind never kept', '205', 'market'],
  ] as const)('%s is not kept', (_name, id, kind) => {
    const records = new RouteRecords();
    records.remember(205, 'order', order);
    expect(records.has(id, kind)).toBe(false);
    expect(records.recall(id, kind)).toBeUndefined();
  });

  test('an order opened again replaces the record kept before', () => {
    const records = new RouteRecords();
    const changed = { id: 205, status: 'Shipped' };
    records.remember(205, 'order', order);
    records.remember(205, 'order', changed);
    expect(records.recall('205', 'order')).toBe(changed);
  });

  test('an order without an address id keeps nothing', () => {
    const records = new RouteRecords();
    expect(records.remember('a/b', 'order', order)).toBeUndefined();
    expect(records.has('a/b', 'order')).toBe(false);
  });
});
