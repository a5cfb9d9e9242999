import { isOrder } from '../../api/orderView';
import type { Order, OrderStatus } from '../../api/records';
import { idText, isRecord, listOf, sameId } from '../../api/recordReaders';

export const READY_TO_PICK_UP: OrderStatus = 'Ready_to_Pick_Up';

/** The chosen filter: a status, or null for all orders. */
export type OrderFilter = OrderStatus | null;

export interface FilterChip {
  /** "all", or the chip's status. */
  key: string;
  filter: OrderFilter;
  /** Looked up lower-cased in `orders`. */
  labelKey: string;
}

/** The filter bar, in the order drawn. */
// Kept as written, so that the type check sees each label's key.
export const FILTER_CHIPS = [
  { key: 'all', filter: null, labelKey: 'all' },
  { key: 'Ready_to_Pick_Up', filter: 'Ready_to_Pick_Up', labelKey: 'Ready_to_Pick_Up' },
  { key: 'Shipped', filter: 'Shipped', labelKey: 'Shipped' },
  { key: 'Delivered', filter: 'Delivered', labelKey: 'Delivered' },
  { key: 'Rated', filter: 'Rated', labelKey: 'Rated' },
] as const satisfies readonly FilterChip[];

/**
 * The orders of an orders reply. A reply without `data` (or whose `data` is no object) is a failed
 * load; `orders` absent, null or no list is an empty list. Entries that are no record cannot be
 * drawn and are left out.
 */
export function readOrdersReply(reply: unknown): Order[] {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) throw new Error('The orders reply carried no data');
  return listOf(data.orders).filter(isOrder);
}

const isReady = (order: Order) => order.status === READY_TO_PICK_UP;

/** The ready-to-pick-up orders in list order, then all the others in list order. */
export function readyFirst(orders: readonly Order[]): Order[] {
  return [...orders.filter(isReady), ...orders.filter((order) => !isReady(order))];
}

/** The shown orders: those of the chosen status in list order, or all of them ready first. */
export function applyFilter(orders: readonly Order[], filter: OrderFilter): Order[] {
  if (filter === null) return readyFirst(orders);
  return orders.filter((order) => order.status === filter);
}

/**
 * The orders of `next` that are ready to pick up and were not already ready, under the same id,
 * in `previous`, in the order of `next`.
 */
export function newlyReadyOrders(previous: readonly Order[], next: readonly Order[]): Order[] {
  const wasReady = previous.filter(isReady);
  return next.filter(
    (order) => isReady(order) && !wasReady.some((earlier) => sameId(earlier.id, order.id)),
  );
}

/**
 * One React key per order: its id as text, or, for an id that is empty or already taken in the
 * list, a key from its place that no other key holds.
 */
export function rowKeys(orders: readonly Order[]): string[] {
  const ids = orders.map((order) => idText(order.id));
  const taken = new Set<string>();
  const keys: string[] = [];
  const reserved = new Set(ids);
  ids.forEach((id, index) => {
    let key = id;
    if (key === '' || taken.has(key)) {
      key = `#${index}`;
      while (reserved.has(key) || taken.has(key)) key = `${key}#`;
    }
    taken.add(key);
    keys.push(key);
  });
  return keys;
}

/** A row of the list: an order under its React key. */
export interface OrderListRow {
  key: string;
  order: Order;
}

/** The rows of the list under `filter`: the shown orders (`applyFilter`), each with its key. */
export function orderRows(orders: readonly Order[], filter: OrderFilter): OrderListRow[] {
  const shownOrders = applyFilter(orders, filter);
  const keys = rowKeys(shownOrders);
  return shownOrders.map((order, index) => ({ key: keys[index], order }));
}
