// Reads and writes of the service's records. Every statement is parameterised. Longer than most
// modules on purpose: every SQL statement of the records is here, so that one file shows them all.
import type { DailyEarnings, DeliveryStats, ShipperProfile } from '../api/records';
import { writeTransaction, type Db } from './database';
import { phoneKey } from './phones';
import { DELIVERED_STATUSES, IN_PROGRESS_STATUSES } from './statusSteps';

export type VehicleType = 'motorcycle' | 'car' | 'truck';
export const VEHICLE_TYPES: readonly VehicleType[] = ['motorcycle', 'car', 'truck'];

export interface ShipperRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  /** The phone's canonical form (phones.ts), looked up and unique; null for a set-aside row. */
  phone_key: string | null;
  password_hash: string;
  vehicle_type: VehicleType;
  license_number: string;
  created_at: string;
}

export interface NewShipper {
  name: string;
  email: string;
  /** As written (without blanks around it); shown back as it is. */
  phone: string;
  phoneKey: string;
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

/** The shipper of a phone number however it is written, by its canonical form (phones.ts). */
export function findShipperByPhone(db: Db, phone: string, region: string): ShipperRow | undefined {
  return db.prepare('SELECT * FROM shippers WHERE phone_key = ?').get(phoneKey(phone, region)) as
    ShipperRow | undefined;
}

export function findShipperById(db: Db, id: number): ShipperRow | undefined {
  return db.prepare('SELECT * FROM shippers WHERE id = ?').get(id) as ShipperRow | undefined;
}

/** Adds a shipper; returns the new id, or null when the phone is already registered. */
export function insertShipper(db: Db, shipper: NewShipper): number | null {
  const result = db
    .prepare(
      `INSERT INTO shippers (name, email, phone, phone_key, password_hash, vehicle_type,
         license_number, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    )
    .run(
      shipper.name,
      shipper.email,
      shipper.phone,
      shipper.phoneKey,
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

// Each order is written as JSON by SQLite itself, with its items and its market, in the member
// order the app has always received. Columns without a declared type keep their storage class, so
// a total stored as a number is a JSON number and one stored as a text a JSON text, as before.
const ORDER_JSON = `
  json_object(
    'id', o.id,
    'status', o.status,
    'shipping_name', o.shipping_name,
    'shipping_phone', o.shipping_phone,
    'shipping_address', o.shipping_address,
    'total', o.total,
    'created_at', o.created_at,
    'delivered_at', o.delivered_at,
    'items', (
      SELECT json_group_array(json_object(
        'ID', i.id,
        'file_name', i.file_name,
        'product_name', i.product_name,
        'required_qty', i.required_qty,
        'price', i.price
      ) ORDER BY i.id)
      FROM order_items i WHERE i.order_id = o.id
    ),
    'market', CASE WHEN m.id IS NULL THEN NULL ELSE json_object(
      'id', m.id,
      'market_name', m.market_name,
      'username', m.username,
      'phone', m.phone,
      'image', m.image,
      'min_for_order', m.min_for_order,
      'min_for_delivery', m.min_for_delivery,
      'last_login', m.last_login,
      'latitude', m.latitude,
      'longitude', m.longitude
    ) END,
    'coords', CASE
      WHEN o.coords IS NULL THEN NULL
      WHEN o.coords_form = 'text' THEN o.coords
      ELSE json(o.coords)
    END
  )`;

export interface OrderPageJson {
  /** The JSON text of the page's orders array, ready to be placed in a reply. */
  ordersJson: string;
  total: number;
}

/** One page of a shipper's orders, newest first, each with its items and its whole market. */
export function listOrdersJson(
  db: Db,
  shipperId: number,
  options: { status?: string; page: number; limit: number },
): OrderPageJson {
  const filter = options.status === undefined ? '' : 'AND status = ?';
  const filterArgs = options.status === undefined ? [] : [options.status];
  const { count } = db
    .prepare(`SELECT count(*) AS count FROM orders WHERE shipper_id = ? ${filter}`)
    .get(shipperId, ...filterArgs) as { count: number };
  const orders = db
    .prepare(
      `SELECT ${ORDER_JSON} FROM orders o LEFT JOIN markets m ON m.id = o.market_id
       WHERE o.shipper_id = ? ${filter.replace('status', 'o.status')}
       ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .pluck()
    .all(shipperId, ...filterArgs, options.limit, (options.page - 1) * options.limit) as string[];
  return { ordersJson: `[${orders.join(',')}]`, total: count };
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
