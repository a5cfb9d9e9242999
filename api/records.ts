// The records the service sends, as they come over the wire: every member may be missing, null or
// of another type than documented, so each is `unknown`. The readers beside them (orderView.ts,
// marketView.ts, positions.ts, recordReaders.ts) turn a record into what the screens draw.

export type OrderStatus = 'Ready_to_Pick_Up' | 'Shipped' | 'Delivered' | 'Rated';

/** The status sequence; any other value is an unrecognised status. */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  'Ready_to_Pick_Up',
  'Shipped',
  'Delivered',
  'Rated',
];

export interface ServiceResponse<T = unknown> {
  success?: unknown;
  message?: unknown;
  data?: T;
  [member: string]: unknown;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface OrderItem {
  ID?: unknown;
  file_name?: unknown;
  product_name?: unknown;
  required_qty?: unknown;
  price?: unknown;
}

export interface Market {
  market_name?: unknown;
  username?: unknown;
  phone?: unknown;
  image?: unknown;
  min_for_order?: unknown;
  min_for_delivery?: unknown;
  last_login?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** An order; its id is compared and sent back as received (a number or a text, when readable). */
export interface Order {
  id?: unknown;
  status?: unknown;
  shipping_name?: unknown;
  shipping_phone?: unknown;
  shipping_address?: unknown;
  total?: unknown;
  created_at?: unknown;
  /** Meant to be a list of `OrderItem` records. */
  items?: unknown;
  /** Meant to be a `Market` record. */
  market?: unknown;
  /** Meant to be `Coordinates` or their JSON text. */
  coords?: unknown;
}

export interface ShipperProfile {
  name?: unknown;
  phone?: unknown;
  created_at?: unknown;
}

export interface DeliveryStats {
  total_orders?: unknown;
  delivered_orders?: unknown;
  in_progress_orders?: unknown;
}

export interface DailyEarnings {
  day?: unknown;
  daily_earnings?: unknown;
  order_count?: unknown;
}

// The `data` members below name what each operation is meant to answer; the screens' readers
// still take `data` as unknown and check every level.

export interface EarningsReport {
  summary?: {
    total_orders?: unknown;
    total_earnings?: unknown;
    avg_per_order?: unknown;
  } | null;
  daily_data?: DailyEarnings[] | null;
}

export interface OrdersData {
  orders?: Order[] | null;
}

export interface ProfileData {
  profile?: ShipperProfile | null;
  stats?: DeliveryStats | null;
}
