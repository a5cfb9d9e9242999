import { idText, isRecord } from '../api/recordReaders';
import { createLowercaseTranslator } from '../i18n';
import { tabRoleOf } from './tabNames';

/** The app's name, as app.config.ts gives it to the launcher. */
export const APP_NAME = 'Tovira Delivery';

const auth = createLowercaseTranslator('auth');
const orders = createLowercaseTranslator('orders');
const market = createLowercaseTranslator('market');
const map = createLowercaseTranslator('map');
const earnings = createLowercaseTranslator('earnings');
const profile = createLowercaseTranslator('profile');

/** The title of the shown screen in the current language; undefined for a route without one. */
export function screenTitle(
  route: { name: string; params?: object } | undefined,
): string | undefined {
  if (!route) return undefined;
  switch (route.name) {
    case 'Login':
      return auth('login.title');
    case 'Register':
      return auth('register.title');
    // The tabs open at the orders list, before their own routes are drawn.
    case 'Main':
    case 'OrdersList':
      return orders('title');
    case 'OrderDetails': {
      // Named as its card in the list names it.
      const order = isRecord(route.params) ? route.params.order : undefined;
      const id = idText(isRecord(order) ? order.id : undefined);
      return id === '' ? orders('order') : `${orders('order')} #${id}`;
    }
    case 'MarketDetails':
      return market('title');
    case 'MapNavigation':
      return map('title');
  }
  switch (tabRoleOf(route.name)) {
    case 'orders':
      return orders('title');
    case 'earnings':
      return earnings('title');
    case 'profile':
      return profile('title');
    default:
      return undefined;
  }
}

/** The browser tab's title: the app's name, then the shown screen's. */
export function documentTitle(screen: string | undefined): string {
  return screen ? `${APP_NAME} – ${screen}` : APP_NAME;
}
