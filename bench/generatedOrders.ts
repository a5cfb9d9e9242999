// Orders as the service sends them, generated for the benchmark: realistic sizes and every status.
import type { Order } from '../api/records';

const MARKETS = [
  { market_name: 'Souq El Kheir', username: 'Hany', phone: '01011112222', min_for_order: 50 },
  { market_name: 'Fresh Corner', username: 'Nour', phone: '01033334444', min_for_order: '75' },
  { market_name: 'بقالة النور', username: 'Omar', phone: '01055556666', min_for_order: 40 },
];
const NAMES = ['Mona Adel', 'محمد حسن', 'Youssef Tarek', 'فاطمة إبراهيم', 'Nour El-Din'];
const STREETS = [
  '12 شارع التحرير، الدقي، الجيزة',
  '5 Road 9, Maadi, Cairo',
  '3 El Mathaf St, Agouza',
];

/**
 * The statuses in turn. The first order is shipped, so that turning it ready puts it at the top of
 * the ready-first list, on screen.
 */
const STATUS_CYCLE = [
  'Shipped',
  'Ready_to_Pick_Up',
  'Delivered',
  'Shipped',
  'Rated',
  'Delivered',
  'Ready_to_Pick_Up',
  'Delivered',
  'Processing',
  'Shipped',
];

export function generateOrders(count: number): Order[] {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, index) => ({
    id: 100000 + index,
    status: STATUS_CYCLE[index % STATUS_CYCLE.length],
    shipping_name: NAMES[index % NAMES.length],
    shipping_phone: `0100${String(1000000 + index)}`,
    shipping_address: STREETS[index % STREETS.length],
    total: index % 2 ? (25 + index * 1.5).toFixed(2) : 25 + index,
    created_at: new Date(start - index * 3600000).toISOString(),
    coords: index % 3 ? { latitude: 30.04 + index / 1e4, longitude: 31.23 } : null,
    items: Array.from({ length: 1 + (index % 4) }, (__, item) => ({
      ID: index * 10 + item,
      file_name: `product-${item}.png`,
      product_name: `Product ${item}`,
      required_qty: 1 + item,
      price: `${10 + item}.50`,
    })),
    market: index % 7 === 6 ? null : MARKETS[index % MARKETS.length],
  }));
}

/** The same orders with one of them turned ready to pick up. */
export function withReady(orders: Order[], id: Order['id']): Order[] {
  return orders.map((order) =>
    order.id === id ? { ...order, status: 'Ready_to_Pick_Up' } : order,
  );
}
