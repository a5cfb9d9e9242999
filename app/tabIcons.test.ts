/*
 * Checks tabIconName against the labels of one language at a time: the route name picks the icon,
 * and the selected flag its filled or outline form. A name that matches no label gets the same
 * help icon either way.
 */
import { tabIconName, type TabLabels } from './tabIcons';

const arabic: TabLabels = { orders: 'طلبات', earnings: 'الارباح', profile: 'بيانات الشخصية' };
/**
 * Lower case is enough here, since names are compared only with the labels passed in.
 */
const english: TabLabels = { orders: 'orders', earnings: 'earnings', profile: 'profile' };

test.each([
  ['طلبات', true, arabic, 'list'],
  ['طلبات', false, arabic, 'list-outline'],
  ['الارباح', true, arabic, 'cash'],
  ['الارباح', false, arabic, 'cash-outline'],
  ['بيانات الشخصية', true, arabic, 'person'],
  ['بيانات الشخصية', false, arabic, 'person-outline'],
  ['orders', true, english, 'list'],
  ['earnings', false, english, 'cash-outline'],
  ['profile', true, english, 'person'],
  // A name from the other language matches none of the tabs.
  ['طلبات', true, english, 'help-circle-outline'],
  ['profile', false, arabic, 'help-circle-outline'],
  ['', true, english, 'help-circle-outline'],
] as const)('the tab %p (selected %p) shows %p', (routeName, focused, labels, icon) => {
  expect(tabIconName(routeName, focused, labels)).toBe(icon);
});
