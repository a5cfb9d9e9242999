/*
 * Runs screenTitle over tables of routes in Arabic and English, and documentTitle with and without
 * a screen title. The titles follow the current language of the shared i18n instance, so each
 * block of cases sets its language first and Arabic is set again at the end.
 */
import appConfig from '../app.config';
import i18n from '../i18n';
import { APP_NAME, documentTitle, screenTitle } from './screenTitles';

afterAll(() => i18n.changeLanguage('ar'));

test('the app name is the one the launcher shows', () => {
  expect(APP_NAME).toBe(appConfig.name);
});

/**
 * Only the id reaches the title: 205 gives "Order #205", and the customer's name must not change
 * it.
 */
const order = { id: 205, customer_name: 'Mona' };

describe.each([
  [
    'ar',
    [
      ['Login', undefined, 'تسجيل دخول ديليفري'],
      ['Register', undefined, 'إنشاء حساب ديليفري'],
      ['OrdersList', undefined, 'الطلبات'],
      ['OrderDetails', { order }, 'طلب #205'],
      ['OrderDetails', { order: { id: '' } }, 'طلب'],
      ['OrderDetails', undefined, 'طلب'],
      ['MarketDetails', { market: {}, orderId: '205' }, 'السوق'],
      ['MapNavigation', { orderId: '205' }, 'الملاحة'],
      ['طلبات', undefined, 'الطلبات'],
      ['الارباح', undefined, 'الأرباح'],
      ['بيانات الشخصية', undefined, 'الملف الشخصي'],
      // A tab state kept from before a switch names the tab in the other language.
      ['Profile', undefined, 'الملف الشخصي'],
      ['Main', undefined, 'الطلبات'],
      ['Other', undefined, undefined],
    ],
  ],
  [
    'en',
    [
      ['Login', undefined, 'Shipper Login'],
      ['Register', undefined, 'Create Shipper Account'],
      ['OrdersList', undefined, 'Orders'],
      ['OrderDetails', { order }, 'Order #205'],
      ['MarketDetails', { market: {}, orderId: '205' }, 'Market'],
      ['MapNavigation', { orderId: '205' }, 'Navigation'],
      ['Orders', undefined, 'Orders'],
      ['Earnings', undefined, 'Earnings'],
      ['Profile', undefined, 'Profile'],
      ['بيانات الشخصية', undefined, 'Profile'],
      ['Main', undefined, 'Orders'],
    ],
  ],
] as const)('in %s', (language, cases) => {
  // Set in a hook because both describe bodies run before the first test; a switch made there
  // would not hold for each block's own cases.
  beforeAll(() => i18n.changeLanguage(language));

  test.each(cases)('the route %p (%p) is titled %p', (name, params, title) => {
    expect(screenTitle({ name, params })).toBe(title);
  });
});

// An empty title counts as none, so the app's name stands without a trailing dash.
test.each([
  ['تسجيل دخول ديليفري', 'Tovira Delivery – تسجيل دخول ديليفري'],
  ['Order #205', 'Tovira Delivery – Order #205'],
  [undefined, 'Tovira Delivery'],
  ['', 'Tovira Delivery'],
])('the browser tab for the screen title %p reads %p', (screen, title) => {
  expect(documentTitle(screen)).toBe(title);
});
