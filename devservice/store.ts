// Reads and writes of the service's records. Every statement is parameterised.
import type {
  DailyEarnings,
  DeliveryStats,
  Market,
  Order,
  OrderItem,
  ShipperProfile,
} from '../api/records';
import { writeTransaction, type Db } from './database';
import { DELIVERED_STATUSES, IN_PROGRESS_STATUSES } from './statusSteps';

export type VehicleType = 'motorcycle' | 'car' | 'truck';
export const VEHICLE_TYPES: readonly VehicleType[] = ['motorcycle', 'car', 'truck'];

export interface ShipperRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
  vehicle_type: VehicleType;
  license_number: string;
  created_at: string;
}

export interface NewShipper {
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
  vehicleType: VehicleType;
  licenseNumber: string;
  createdAt: string;
}

export interface NewMarket {
  marketName: string;
  username: string;
  phone: string;
  image: string | null;
  minForOrder: number | string;
  minForDelivery: number | string | null;
  lastLogin: string;
  latitude: number | string | null;
  longitude: number | string | null;
}

export interface NewItem {
  fileName: string | null;
  productName: string;
  requiredQty: number | string;
  price: number | string;
}

export interface NewOrder {
  shipperId: number;
  marketId: number | null;
  status: string;
  shippingName: string;
  shippingPhone: string;
  shippingAddress: string;
  total: number | string;
  feeCents: number;
  coords: { latitude: number; longitude: number } | null;
  coordsForm: 'object' | 'text';
  otp: string;
  createdAt: string;
  deliveredAt: string | null;
  items: NewItem[];
}

export interface OrderRow {
  id: number;
  shipper_id: number;
  market_id: number | null;
  status: string;
  shipping_name: string;
  shipping_phone: string;
  shipping_address: string;
  total: number | string;
  fee_cents: number;
  coords: string | null;
  coords_form: 'object' | 'text' | null;
  otp: string;
  otp_failures: number;
  created_at: string;
  delivered_at: string | null;
}

export function publicProfile(shipper: ShipperRow): ShipperProfile & { id: number } {
  return {
    id: shipper.id,
    name: shipper.name,
    phone: shipper.phone,
    created_at: shipper.created_at,
  };
}

export function findShipperByPhone(db: Db, phone: string): ShipperRow | undefined {
  return db.prepare('SELECT * FROM shippers WHERE phone = ?').get(phone) as ShipperRow | undefined;
}

export function findShipperById(db: Db, id: number): ShipperRow | undefined {
  return db.prepare('SELECT * FROM shippers WHERE id = ?').get(id) as ShipperRow | undefined;
}

/** Adds a shipper; returns the new id, or null when the phone is already registered. */
export function insertShipper(db: Db, shipper: NewShipper): number | null {
  const result = db
    .prepare(
      `INSERT INTO shippers (name, email, phone, password_hash, vehicle_type, license_number, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (phone) DO NOTHING`,
    )
    .run(
      shipper.name,
      shipper.email,
      shipper.phone,
      shipper.passwordHash,
      shipper.vehicleType,
      shipper.licenseNumber,
      shipper.createdAt,
    );
  return result.changes === 1 ? Number(result.lastInsertRowid) : null;
}

export function updateShipperName(db: Db, id: number, name: string): void {
  db.prepare('UPDATE shippers SET name = ? WHERE id = ?').run(name, id);
}

export function updateShipperPassword(db: Db, id: number, passwordHash: string): void {
  db.prepare('UPDATE shippers SET password_hash = ? WHERE id = ?').run(passwordHash, id);
}

/** Stores a new hash only while the old one is still the stored one; true when it was. */
export function replacePasswordHash(db: Db, id: number, oldHash: string, newHash: string): boolean {
  return (
    db
      .prepare('UPDATE shippers SET password_hash = ? WHERE id = ? AND password_hash = ?')
      .run(newHash, id, oldHash).changes === 1
  );
}

export function insertMarket(db: Db, market: NewMarket): number {
  const result = db
    .prepare(
      `INSERT INTO markets (market_name, username, phone, image, min_for_order, min_for_delivery,
         last_login, latitude, longitude)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      market.marketName,
      market.username,
      market.phone,
      market.image,
      market.minForOrder,
      market.minForDelivery,
      market.lastLogin,
      market.latitude,
      market.longitude,
    );
  return Number(result.lastInsertRowid);
}

export function insertOrder(db: Db, order: NewOrder): number {
  const orderId = writeTransaction(db, () => {
    const result = db
      .prepare(
        `INSERT INTO orders (shipper_id, market_id, status, shipping_name, shipping_phone,
           shipping_address, total, fee_cents, coords, coords_form, otp, created_at, delivered_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        order.shipperId,
        order.marketId,
        order.status,
        order.shippingName,
        order.shippingPhone,
        order.shippingAddress,
        order.total,
        order.feeCents,
        order.coords ? JSON.stringify(order.coords) : null,
        order.coords ? order.coordsForm : null,
        order.otp,
        order.createdAt,
        order.deliveredAt,
      );
    const id = Number(result.lastInsertRowid);
    const addItem = db.prepare(
      'INSERT INTO order_items (order_id, file_name, product_name, required_qty, price) VALUES (?, ?, ?, ?, ?)',
    );
    for (const item of order.items) {
      addItem.run(id, item.fileName, item.productName, item.requiredQty, item.price);
    }
    return id;
  });
  return orderId;
}

export function findOrder(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** The order when it belongs to the shipper; another shipper's order is as unknown as a missing one. */
export function findOwnOrder(db: Db, shipperId: number, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ? AND shipper_id = ?').get(id, shipperId) as
    OrderRow | undefined;
}

interface MarketRow {
  id: number;
  market_name: string;
  username: string;
  phone: string;
  image: string | null;
  min_for_order: number | string | null;
  min_for_delivery: number | string | null;
  last_login: string | null;
  latitude: number | string | null;
  longitude: number | string | null;
}

interface ItemRow {
  id: number;
  order_id: number;
  file_name: string | null;
  product_name: string;
  required_qty: number | string;
  price: number | string;
}

function marketRecord(row: MarketRow): Market & { id: number } {
  return {
    id: row.id,
    market_name: row.market_name,
    username: row.username,
    phone: row.phone,
    image: row.image,
    min_for_order: row.min_for_order,
    min_for_delivery: row.min_for_delivery,
    last_login: row.last_login,
    latitude: row.latitude,
    longitude: row.longitude,
  };
}

function itemRecord(row: ItemRow): OrderItem {
  return {
    ID: row.id,
    file_name: row.file_name,
    product_name: row.product_name,
    required_qty: row.required_qty,
    price: row.price,
  };
}

function orderRecord(row: OrderRow, items: OrderItem[], market: Market | null): Order {
  let coords: Order['coords'] = null;
  if (row.coords !== null) {
    coords = row.coords_form === 'text' ? row.coords : (JSON.parse(row.coords) as Order['coords']);
  }
  return {
    id: row.id,
    status: row.status,
    shipping_name: row.shipping_name,
    shipping_phone: row.shipping_phone,
    shipping_address: row.shipping_address,
    total: row.total,
    created_at: row.created_at,
    delivered_at: row.delivered_at,
    items,
    market,
    coords,
  } as Order;
}

export interface OrderPage {
  orders: Order[];
  total: number;
}

/** One page of a shipper's orders, newest first, each with its items and its whole market. */
export function listOrders(
  db: Db,
  shipperId: number,
  options: { status?: string; page: number; limit: number },
): OrderPage {
  const filter = options.status === undefined ? '' : 'AND status = ?';
  const filterArgs = options.status === undefined ? [] : [options.status];
  const { count } = db
    .prepare(`SELECT count(*) AS count FROM orders WHERE shipper_id = ? ${filter}`)
    .get(shipperId, ...filterArgs) as { count: number };
  const rows = db
    .prepare(
      `SELECT * FROM orders WHERE shipper_id = ? ${filter}
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(shipperId, ...filterArgs, options.limit, (options.page - 1) * options.limit) as OrderRow[];
  if (rows.length === 0) return { orders: [], total: count };

  const orderIds = JSON.stringify(rows.map((row) => row.id));
  const items = db
    .prepare(
      'SELECT * FROM order_items WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id',
    )
    .all(orderIds) as ItemRow[];
  const itemsByOrder = new Map<number, OrderItem[]>();
  for (const item of items) {
    const list = itemsByOrder.get(item.order_id) ?? [];
    list.push(itemRecord(item));
    itemsByOrder.set(item.order_id, list);
  }
  const marketIds = JSON.stringify([
    ...new Set(rows.flatMap((row) => (row.market_id === null ? [] : [row.market_id]))),
  ]);
  const markets = new Map(
    (
      db
        .prepare('SELECT * FROM markets WHERE id IN (SELECT value FROM json_each(?))')
        .all(marketIds) as MarketRow[]
    ).map((row) => [row.id, marketRecord(row)]),
  );
  return {
    total: count,
    orders: rows.map((row) =>
      orderRecord(
        row,
        itemsByOrder.get(row.id) ?? [],
        row.market_id === null ? null : (markets.get(row.market_id) ?? null),
      ),
    ),
  };
}

function placeholders(values: readonly unknown[]): string {
  return values.map(() => '?').join(', ');
}

export function deliveryStats(db: Db, shipperId: number): Required<DeliveryStats> {
  const row = db
    .prepare(
      `SELECT count(*) AS total_orders,
         coalesce(sum(status IN (${placeholders(DELIVERED_STATUSES)})), 0) AS delivered_orders,
         coalesce(sum(status IN (${placeholders(IN_PROGRESS_STATUSES)})), 0) AS in_progress_orders
       FROM orders WHERE shipper_id = ?`,
    )
    .get(...DELIVERED_STATUSES, ...IN_PROGRESS_STATUSES, shipperId) as {
    total_orders: number;
    delivered_orders: number;
    in_progress_orders: number;
  };
  return row;
}

export interface DayTotal {
  day: string;
  cents: number;
  count: number;
}

/** A shipper's delivered orders per local calendar day of delivery, from start to end inclusive. */
export function earningsByDay(db: Db, shipperId: number, start: string, end: string): DayTotal[] {
  return db
    .prepare(
      `SELECT date(delivered_at, 'localtime') AS day, sum(fee_cents) AS cents, count(*) AS count
       FROM orders
       WHERE shipper_id = ? AND status IN (${placeholders(DELIVERED_STATUSES)})
         AND delivered_at IS NOT NULL
         AND date(delivered_at, 'localtime') BETWEEN ? AND ?
       GROUP BY day ORDER BY day`,
    )
    .all(shipperId, ...DELIVERED_STATUSES, start, end) as DayTotal[];
}

export function dailyEarningsRecord(total: DayTotal): DailyEarnings {
  // Amounts leave as decimal texts, the way a database's DECIMAL sum arrives.
  return {
    day: total.day,
    daily_earnings: (total.cents / 100).toFixed(2),
    order_count: total.count,
  };
}
