import { readOrderSummary } from '../api/orderView';
import { textOf } from '../api/recordReaders';
import { formatDate } from '../format/dates';
import { formatMoney } from '../format/money';
import { countPhrase } from '../i18n/plurals';
import { statusColor } from './statusColors';

/** The card's words in the shown language, looked up once for the whole list. */
export interface OrderCardTexts {
  language: string;
  /** "Order", before the order's number. */
  order: string;
  marketLabel: string;
  customerLabel: string;
  locationLabel: string;
  amountLabel: string;
  /** The plain word, beside a count that is no whole number. */
  itemsWord: string;
  /** The label of a status as received (never empty). */
  status(key: string): string;
}

/** Every text and colour one card draws, read once from its order. */
export interface OrderCardView {
  title: string;
  accessibilityLabel: string;
  status: string;
  statusColor: string;
  hasMarket: boolean;
  market: string;
  customer: string;
  address: string;
  amount: string;
  date: string;
  items: string;
}

/** "2 items", "عنصران": the plural form of the language, or the count beside the plain word. */
export function itemsPhrase(count: unknown, texts: OrderCardTexts): string {
  return countPhrase('items', count, texts.language) ?? `${String(count)} ${texts.itemsWord}`;
}

export function readOrderCard(order: unknown, texts: OrderCardTexts): OrderCardView {
  const shown = readOrderSummary(order);
  const statusKey = textOf(shown.status);
  return {
    title: `${texts.order}#${shown.idText}`,
    accessibilityLabel: `${texts.order} #${shown.idText}`,
    status: statusKey === '' ? '' : texts.status(statusKey),
    statusColor: statusColor(shown.status),
    hasMarket: shown.market !== undefined,
    market: shown.market?.name ?? '',
    customer: shown.customer,
    address: shown.address,
    amount: formatMoney(shown.total),
    date: formatDate(shown.createdAt),
    items: itemsPhrase(shown.itemCount, texts),
  };
}
