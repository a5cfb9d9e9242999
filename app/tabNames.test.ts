/*
 * Checks the tab names of each language, and the way back from a name in either language to its
 * tab.
 */
import { tabLabelsIn, tabRoleOf } from './tabNames';

test.each([
  ['ar', { orders: 'طلبات', earnings: 'الارباح', profile: 'بيانات الشخصية' }],
  ['en', { orders: 'Orders', earnings: 'Earnings', profile: 'Profile' }],
])('the tabs are named in %s as the tab bar shows them', (language, labels) => {
  expect(tabLabelsIn(language)).toEqual(labels);
});

// The match is exact: "Orders" is a tab's name, "orders" only its key.
test.each([
  ['طلبات', 'orders'],
  ['الارباح', 'earnings'],
  ['بيانات الشخصية', 'profile'],
  ['Orders', 'orders'],
  ['Earnings', 'earnings'],
  ['Profile', 'profile'],
  ['orders', undefined],
  ['OrdersList', undefined],
  ['', undefined],
])('the route name %p is the tab %p', (name, role) => {
  expect(tabRoleOf(name)).toBe(role);
});
