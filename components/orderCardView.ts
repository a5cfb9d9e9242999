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
  /** Between the parts of the card read as one sentence: ", " or "، ". */
  separator: string;
  /** The label of a status as received (never empty). */
  status(key: string): string;
}

/** Every text and colour one card draws, read once from its order. */
export interface OrderCardView {
  title: string;
  /** The whole card read as one sentence: number, status, customer, address, amount, date, items. */
  accessibilityLabel: string;
  /** The market row's name as its own control ("Supermarket: Fresh Corner"). */
  marketLabel: string;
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

/** "Customer: Mona", or nothing for an empty value. */
function labelled(label: string, value: string): string {
  return value === '' ? '' : `${label} ${value}`;
}

export function readOrderCard(order: unknown, texts: OrderCardTexts): OrderCardView {
  const shown = readOrderSummary(order);
  const statusKey = textOf(shown.status);
  const status = statusKey === '' ? '' : texts.status(statusKey);
  const amount = formatMoney(shown.total);
  const date = formatDate(shown.createdAt);
  const items = itemsPhrase(shown.itemCount, texts);
  const market = shown.market?.name ?? '';
  const sentence = [
    `${texts.order} #${shown.idText}`,
    status,
    labelled(texts.customerLabel, shown.customer),
    labelled(texts.locationLabel, shown.address),
    labelled(texts.amountLabel, amount),
    date,
    items,
  ];
  return {
    title: `${texts.order}#${shown.idText}`,
    accessibilityLabel: sentence.filter((part) => part !== '').join(texts.separator),
    marketLabel: market === '' ? texts.marketLabel : `${texts.marketLabel} ${market}`,
    status,
    statusColor: statusColor(shown.status),
    hasMarket: shown.market !== undefined,
    market,
    customer: shown.customer,
    address: shown.address,
    amount,
    date,
    items,
  };
}
