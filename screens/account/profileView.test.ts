/*
 * Follows shipper data from a reply, or from the session before any reply, through the held form
 * to the texts on screen. Holding keeps values of any kind and the view turns them into texts, so
 * the tests run both steps in that order.
 */
import { heldName, heldProfileData, initialProfileData, profileView } from './profileView';

/**
 * A row lists just the texts that differ from these, so an expected {} means all six come out
 * empty.
 */
const EMPTY_VIEW = {
  name: '',
  phone: '',
  memberSince: '',
  totalOrders: '',
  deliveredOrders: '',
  inProgressOrders: '',
};

// The expected date is built from local parts (month 0 is January) and formatted by the runtime,
// so the row ties itself to no locale.
test.each<[string, unknown, Partial<typeof EMPTY_VIEW>]>([
  [
    'a complete reply',
    {
      profile: { name: 'Omar', phone: '0100', created_at: '2024-01-15 10:00:00' },
      stats: { total_orders: 12, delivered_orders: '9', in_progress_orders: 3 },
    },
    {
      name: 'Omar',
      phone: '0100',
      memberSince: new Date(2024, 0, 15).toLocaleDateString(),
      totalOrders: '12',
      deliveredOrders: '9',
      inProgressOrders: '3',
    },
  ],
  ['no data at all', undefined, {}],
  ['data that is a list', [1, 2], {}],
  [
    'members of the wrong kinds',
    { profile: { name: 7, phone: null, created_at: 'soon' }, stats: 'none' },
    {},
  ],
  [
    'counts that are not numbers or texts',
    {
      profile: {},
      stats: { total_orders: null, delivered_orders: { n: 1 }, in_progress_orders: Number.NaN },
    },
    {},
  ],
])('%s is shown without unreadable values', (_case, data, shown) => {
  expect(profileView(heldProfileData(data))).toEqual({ ...EMPTY_VIEW, ...shown });
});

test.each([
  ['a signed-in shipper', { name: 'Mona', phone: '0111' }, 'Mona', '0111'],
  ['no shipper', null, '', ''],
])('before the first load, %s with no deliveries', (_case, shipper, name, phone) => {
  const data = initialProfileData(shipper);
  expect(heldName(data)).toBe(name);
  // The counts read '0' rather than empty because the initial stats hold the number 0.
  // `memberSince` is left out of this comparison.
  expect(profileView(data)).toMatchObject({
    phone,
    totalOrders: '0',
    deliveredOrders: '0',
    inProgressOrders: '0',
  });
});
