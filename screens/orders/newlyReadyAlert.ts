import { shownLanguage } from '../../i18n';
import { countPhrase } from '../../i18n/plurals';
import { announce } from '../../platform/announce';
import { alertNewOrders } from '../../platform/newOrderAlert';

/**
 * Tells the shipper that `count` orders became ready: felt and heard on the phone, heard and
 * counted in the tab's title in the browser, and said by the screen reader in the shown language.
 */
export function tellNewlyReady(count: number): void {
  if (count <= 0) return;
  alertNewOrders(count);
  const phrase = countPhrase('new_orders_ready', count, shownLanguage().language);
  if (phrase) announce(phrase);
}
