// The records the service sends, as the app treats them. Every member may be missing, null or of
// another type than documented: readers in recordReaders.ts turn them into what screens show.

export type OrderStatus = 'Ready_to_Pick_Up' | 'Shipped' | 'Delivered' | 'Rated';

/** The status sequence; any other value is an unrecognised status. */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  'Ready_to_Pick_Up',
  'Shipped',
  'Delivered',
  'Rated',
];

/** A JSON number or string, compared by type and value. */
export type Identifier = number | string;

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
  ID?: Identifier;
  file_name?: string | null;
  product_name?: string | null;
  required_qty?: number | string | null;
  price?: number | string | null;
}

export interface Market {
  market_name?: string | null;
  username?: string | null;
  phone?: string | null;
  image?: string | null;
  min_for_order?: number | string | null;
  min_for_delivery?: number | string | null;
  last_login?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

export interface Order {
  id: Identifier;
  status?: string | null;
  shipping_name?: string | null;
  shipping_phone?: string | null;
  shipping_address?: string | null;
  total?: number | string | null;
  created_at?: string | null;
  items?: OrderItem[] | null;
  market?: Market | null;
  coords?: Coordinates | string | null;
}

export interface ShipperProfile {
  name?: string | null;
  phone?: string | null;
  created_at?: string | null;
}

export interface DeliveryStats {
  total_orders?: number | null;
  delivered_orders?: number | null;
  in_progress_orders?: number | null;
}

export interface DailyEarnings {
  day?: string | null;
  daily_earnings?: number | string | null;
  order_count?: number | null;
}

export interface EarningsReport {
  summary?: {
    total_orders?: number | null;
    total_earnings?: number | null;
    avg_per_order?: number | null;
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
