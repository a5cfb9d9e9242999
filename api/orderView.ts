import { isMarket, readMarket, type MarketView } from './marketView';
import { parseOrderCoords } from './positions';
import { asReceived, idText, isRecord, listOf, readDecimal, textOf } from './recordReaders';
import type { Coordinates, Market, Order, OrderItem } from './records';

/** One line of an order's items; unreadable texts are empty. */
export interface ItemView {
  /** Unique within the order, also where ids repeat or are missing. */
  key: string;
  /** The product picture's file name; empty when there is none. */
  fileName: string;
  name: string;
  /** The quantity as received. */
  quantity: string;
  /** The price as received: "35.50" keeps its decimals, 5 has none. */
  price: string;
}

/** What the order card draws of an order. */
export interface OrderSummary {
  /** As received: compared by type and value, and sent back with a status step. */
  id: unknown;
  idText: string;
  /** As received: the badge and the status steps each read it by their own rules. */
  status: unknown;
  customer: string;
  address: string;
  /** The total read as a decimal; undefined when unreadable. */
  total?: number;
  /** The creation time, as the date-time text received. */
  createdAt: string;
  /** Every entry of the items list, readable or not. */
  itemCount: number;
  /** Only where the order's market is a record. */
  market?: MarketView;
}

/** What the order details screen draws: the summary, the phone, the items and the position. */
export interface OrderView extends OrderSummary {
  phone: string;
  /** The entries of the items list that are records, in the order received. */
  items: ItemView[];
  position?: Coordinates;
}

/** Any object may be an order: its members are read one by one. */
export function isOrder(value: unknown): value is Order {
  return isRecord(value);
}

const isItem = (value: unknown): value is OrderItem => isRecord(value);

/** The order's market record as received, for the market screen; none when it is no record. */
export function orderMarket(order: Order): Market | undefined {
  return isMarket(order.market) ? order.market : undefined;
}

function readItem(item: OrderItem, index: number): ItemView {
  return {
    key: `${idText(item.ID)}#${index}`,
    fileName: textOf(item.file_name),
    name: textOf(item.product_name),
    quantity: asReceived(item.required_qty),
    price: asReceived(item.price),
  };
}

function summaryOf(order: Order): OrderSummary {
  const market = orderMarket(order);
  return {
    id: order.id,
    idText: idText(order.id),
    status: order.status,
    customer: textOf(order.shipping_name),
    address: textOf(order.shipping_address),
    total: readDecimal(order.total),
    createdAt: textOf(order.created_at),
    itemCount: listOf(order.items).length,
    market: market ? readMarket(market) : undefined,
  };
}

/**
 * Reads an order once for its card. The position is left unread: a list of orders would write a
 * log line for every unreadable one on every load.
 */
export function readOrderSummary(order: unknown): OrderSummary {
  return summaryOf(isOrder(order) ? order : {});
}

/** Reads an order once, in full; anything but a record reads as an order without members. */
export function readOrder(order: unknown): OrderView {
  const record: Order = isOrder(order) ? order : {};
  return {
    ...summaryOf(record),
    phone: textOf(record.shipping_phone),
    items: listOf(record.items).filter(isItem).map(readItem),
    position: parseOrderCoords(record.coords),
  };
}
