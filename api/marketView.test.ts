/*
 * Checks what readMarket makes of a received market record. One test reads a record with every
 * member set, where an amount such as '50.0' must keep its decimals. The table then feeds partial
 * or malformed values, and each row lists just the members that differ from EMPTY.
 */
import { readMarket, type MarketView } from './marketView';

/**
 * The view of a market without members: the absent fee falls back to 0 and reads as '0', while the
 * other texts are empty.
 */
const EMPTY: MarketView = {
  name: '',
  owner: '',
  phone: '',
  pictureName: '',
  minimumOrder: '',
  deliveryFee: '0',
  lastLogin: '',
  mapPosition: undefined,
};

test('a full market reads every member, amounts and degrees as received', () => {
  expect(
    readMarket({
      market_name: 'Khair Market',
      username: 'Hassan Ali',
      phone: '01001234567',
      image: 'khair.png',
      min_for_order: '50.0',
      min_for_delivery: 15,
      last_login: '2026-03-05 14:30:00',
      latitude: '30.0500',
      longitude: 31.2,
    }),
  ).toEqual({
    name: 'Khair Market',
    owner: 'Hassan Ali',
    phone: '01001234567',
    pictureName: 'khair.png',
    minimumOrder: '50.0',
    deliveryFee: '15',
    lastLogin: '2026-03-05 14:30:00',
    mapPosition: { latitude: '30.0500', longitude: 31.2 },
  });
});

test.each<[string, unknown, Partial<MarketView>]>([
  ['no record', 'Fresh Corner', {}],
  ['a list', [{ market_name: 'Fresh Corner' }], {}],
  ['null', null, {}],
  ['members of the wrong kind', { market_name: 7, phone: { n: 1 }, image: ['a.png'] }, {}],
  ['no delivery fee: 0', { min_for_delivery: null }, { deliveryFee: '0' }],
  ['a delivery fee of 0 stays 0', { min_for_delivery: 0 }, { deliveryFee: '0' }],
  ['an unreadable delivery fee is empty', { min_for_delivery: {} }, { deliveryFee: '' }],
  ['a fee as text', { min_for_delivery: '12.50' }, { deliveryFee: '12.50' }],
  ['a minimum that is no amount', { min_for_order: NaN }, { minimumOrder: '' }],
  ['latitude 0: no position', { latitude: 0, longitude: 31.2 }, {}],
  ['one degree missing: no position', { latitude: 30.05 }, {}],
  ['last login as a number', { last_login: 1700000000 }, {}],
])('%s', (_name, market, shown) => {
  // The row's members override EMPTY in the spread, so a row with {} expects exactly the view of a
  // market without members.
  expect(readMarket(market)).toEqual({ ...EMPTY, ...shown });
});
