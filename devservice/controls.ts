// Switches and shortcuts for tests: the probe, the seeded facts, fresh accounts and orders.
import { randomBytes } from 'node:crypto';

import type { ServiceContext } from './context';
import { writeTransaction } from './database';
import { describeFixtures, type CodedOrder, type FixtureFacts } from './fixtures';
import { hashPassword } from './passwords';
import { phoneKey } from './phones';
import { buildOrder, marketIdsByKey, seedDemoData, seededRandom, type MarketKey } from './seed';
import {
  findOrder,
  findShipperById,
  findShipperByPhone,
  insertOrder,
  insertShipper,
  type VehicleType,
} from './store';
import { expireSessions } from './tokens';

/**
 * Of these fields createOrder checks only otp and the two date-times; the others reach buildOrder
 * as given.
 */
export interface NewOrderRequest {
  status: string;
  market?: MarketKey | null;
  coords?: 'object' | 'text' | 'none';
  /**
   * Exactly three digits, kept as text so that a leading zero counts: "007" is accepted, "7" is
   * refused.
   */
  otp?: string;
  itemCount?: number;
  /** ISO date-times; by default the order is created now and delivered 45 minutes later. */
  createdAt?: string;
  deliveredAt?: string;
}

/**
 * The password is here in plain text because the shipper's row keeps only its hash, so a test
 * cannot read it back later.
 */
export interface CreatedShipper {
  id: number;
  name: string;
  phone: string;
  password: string;
  orders: (CodedOrder & { status: string })[];
}

export interface TestControls {
  /** Makes the probe target (HEAD /) answer 503 while down, 200 while up. */
  setProbeUp(up: boolean): void;
  isProbeUp(): boolean;
  /** Facts about the seeded data (accounts, order ids and codes, markets). */
  fixtures(): FixtureFacts;
  /** Empties the database and seeds it again; the probe goes back up. */
  reset(): Promise<FixtureFacts>;
  /** A new shipper, with a fresh phone and password unless given, and optional orders. */
  createShipper(options?: {
    name?: string;
    phone?: string;
    password?: string;
    vehicleType?: VehicleType;
    orders?: NewOrderRequest[];
  }): Promise<CreatedShipper>;
  /** A new order for a shipper, created now. */
  createOrder(shipperId: number, order: NewOrderRequest): CodedOrder & { status: string };
  /** Puts an order in any status (also "Rated"); resetCode clears its wrong-code count. */
  setOrderStatus(orderId: number, status: string, options?: { resetCode?: boolean }): void;
  /** Makes every session of the shipper with this phone expire; returns how many. */
  expireSessions(phone: string): number;
}

/**
 * Shared by all controls in this process, so two phones made in the same millisecond still differ.
 */
let phoneCounter = 0;
/**
 * Tries numbers until one belongs to no shipper. The number is not reserved: createShipper still
 * has to handle an insert that finds it taken.
 */
function freshPhone(context: ServiceContext): string {
  for (;;) {
    phoneCounter += 1;
    // Eleven digits: 015, the clock's last five, the counter's last three. With 742 from the clock
    // and a counter of 1007 the phone is 01500742007; without the padding its length would vary.
    const phone = `015${String(Date.now() % 1e5).padStart(5, '0')}${String(phoneCounter % 1000).padStart(3, '0')}`;
    if (!findShipperByPhone(context.db, phone, context.demo.phoneRegion)) return phone;
  }
}

/**
 * Thrown when a control refuses its input, such as an unknown id, a malformed value or a taken
 * phone, so that a caller can tell this from other failures by its class.
 */
export class ControlError extends Error {}

export function createControls(context: ServiceContext): TestControls {
  // One generator serves every order these controls build, so each order draws on from where the
  // last one stopped.
  const random = seededRandom(Date.now() & 0xffffffff);

  // A constant of its own so that createShipper can call it too. Every check comes before the
  // insert, so a refused order leaves no row.
  const createOrder: TestControls['createOrder'] = (shipperId, order) => {
    if (!findShipperById(context.db, shipperId)) throw new ControlError(`No shipper ${shipperId}`);
    if (order.otp !== undefined && !/^[0-9]{3}$/.test(order.otp)) {
      throw new ControlError('otp must be three digits');
    }
    // An absent date-time stays undefined; text that Date cannot parse gives a NaN time and is
    // refused under the field's name.
    const moment = (text: string | undefined, name: string) => {
      if (text === undefined) return undefined;
      const date = new Date(text);
      if (Number.isNaN(date.getTime())) throw new ControlError(`${name} must be a date-time`);
      return date;
    };
    // The spread comes first so that the parsed dates replace the request's texts. Market ids are
    // read anew for each order, because reset deletes the markets and seeds them again.
    const record = buildOrder(random, marketIdsByKey(context.db), {
      ...order,
      shipperId,
      createdAt: moment(order.createdAt, 'createdAt'),
      deliveredAt: moment(order.deliveredAt, 'deliveredAt'),
    });
    const id = insertOrder(context.db, record);
    return { id, otp: record.otp, status: record.status };
  };

  const controls: TestControls = {
    setProbeUp(up) {
      context.probe.up = up;
    },
    isProbeUp: () => context.probe.up,
    fixtures() {
      // Described once and then kept until reset clears it, so shippers and orders added later do
      // not change the facts.
      context.fixtures ??= describeFixtures(context.db, context.demo, context.otherPassword);
      return context.fixtures;
    },
    async reset() {
      const { db } = context;
      writeTransaction(db, () => {
        // Rows that refer to others go first. Foreign keys are enforced and orders.market_id has
        // no cascade, so deleting markets while orders still name them would fail.
        for (const table of ['order_items', 'orders', 'sessions', 'shippers', 'markets', 'meta']) {
          db.prepare(`DELETE FROM ${table}`).run();
        }
      });
      // Seeding waits on asynchronous work, which a better-sqlite3 transaction cannot span, so it
      // starts after the deletes have committed.
      const outcome = await seedDemoData(db, context.demo, context.hashCost);
      context.otherPassword = outcome ? outcome.otherPassword : null;
      // Must come before the call to fixtures below, which would otherwise return the facts of the
      // deleted rows.
      context.fixtures = null;
      context.probe.up = true;
      return controls.fixtures();
    },
    async createShipper(options = {}) {
      const phone = options.phone ?? freshPhone(context);
      const password = options.password ?? randomBytes(9).toString('base64url');
      const name = options.name ?? `Test Shipper ${phone.slice(-4)}`;
      // The hash is awaited before the insert runs, so another call may take the phone meanwhile;
      // the insert then gives null, handled below.
      const id = insertShipper(context.db, {
        name,
        email: `shipper${phone}@example.com`,
        phone,
        phoneKey: phoneKey(phone, context.demo.phoneRegion),
        passwordHash: await hashPassword(password, context.hashCost),
        vehicleType: options.vehicleType ?? 'motorcycle',
        licenseNumber: `TEST-${phone}`,
        createdAt: new Date().toISOString(),
      });
      if (id === null) throw new ControlError(`The phone ${phone} is already registered`);
      // Runs after the insert because createOrder looks the shipper up by id.
      const orders = (options.orders ?? []).map((order) => createOrder(id, order));
      return { id, name, phone, password, orders };
    },
    createOrder,
    setOrderStatus(orderId, status, options = {}) {
      const order = findOrder(context.db, orderId);
      if (!order) throw new ControlError(`No order ${orderId}`);
      // Delivered and Rated keep a delivery time already set, or take the current one; any other
      // status clears it. An order moved from Delivered to Rated thus keeps its time, while one
      // moved back loses it.
      const delivered = status === 'Delivered' || status === 'Rated';
      context.db
        .prepare(
          `UPDATE orders SET status = ?, delivered_at = ?,
             otp_failures = CASE WHEN ? THEN 0 ELSE otp_failures END
           WHERE id = ?`,
        )
        .run(
          status,
          delivered ? (order.delivered_at ?? new Date().toISOString()) : null,
          options.resetCode ? 1 : 0,
          orderId,
        );
    },
    expireSessions(phone) {
      const shipper = findShipperByPhone(context.db, phone, context.demo.phoneRegion);
      if (!shipper) throw new ControlError(`No shipper with phone ${phone}`);
      // Calls the function imported from tokens, not this method: a method's name is not in scope
      // in its own body.
      return expireSessions(context.db, shipper.id);
    },
  };
  return controls;
}
