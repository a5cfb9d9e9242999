// Facts about the seeded data that tests rely on, read back from the database.
import type { Db } from './database';
import { otherShipperPhone, type SeedAccounts } from './seed';
import { findShipperByPhone } from './store';

/**
 * Name and phone come from the stored row, while the password is handed in by the caller of
 * describeFixtures.
 */
export interface FixtureAccount {
  id: number;
  name: string;
  phone: string;
  /** Known only to the process that seeded the account. */
  password: string | null;
}

export interface CodedOrder {
  id: number;
  /**
   * Text rather than a number, because 007 would otherwise become 7 and no longer match.
   */
  otp: string;
}

/**
 * A snapshot taken when describeFixtures runs: an order that changes status later stays in the
 * list it was first put in.
 */
export interface FixtureFacts {
  demo: FixtureAccount & { password: string };
  other: FixtureAccount;
  orders: {
    /** The demo shipper's orders by status, newest first. */
    readyToPickUp: number[];
    /**
     * These carry their codes because the step from Shipped to Delivered sends one.
     */
    shipped: CodedOrder[];
    delivered: number[];
    rated: number[];
    processing: number[];
    /** A shipped order of the demo shipper whose code is "007". */
    leadingZeroCode: CodedOrder | null;
    /** A demo order whose market is null. */
    withoutMarket: number | null;
    /** A demo order without items. */
    withoutItems: number | null;
    /** Demo orders by the form of their position. */
    coordsObject: number | null;
    coordsText: number | null;
    withoutCoords: number | null;
    /** Orders of the second shipper, with their codes. */
    otherShipper: CodedOrder[];
  };
  markets: {
    withoutPosition: string | null;
    /**
     * Kept apart from withoutPosition because 0 is a real latitude that a truthiness check would
     * mistake for a missing one.
     */
    latitudeZero: string | null;
    withoutDeliveryFee: string | null;
  };
}

/**
 * The row shape of the query in ordersOf. The cast there is not checked at run time, so a column
 * renamed in the SQL must be renamed here too.
 */
interface OrderFact {
  id: number;
  status: string;
  otp: string;
  market_id: number | null;
  coords_form: string | null;
  /**
   * Counted by a subquery, so an order without items still yields a row, with 0.
   */
  items: number;
}

/**
 * Loads the orders of both accounts once each and derives every order list and example by
 * filtering those rows in memory; just the market names take queries of their own.
 */
export function describeFixtures(
  db: Db,
  demo: SeedAccounts,
  otherPassword: string | null,
): FixtureFacts {
  const demoRow = findShipperByPhone(db, demo.phone, demo.phoneRegion);
  const otherRow = findShipperByPhone(db, otherShipperPhone(demo.phone), demo.phoneRegion);
  // Stops at once on an unseeded database, since the ids read below need both rows.
  if (!demoRow || !otherRow)
    throw new Error('The demo accounts are missing: is the database seeded?');
  // The id breaks ties between orders created at the same moment, so the order is stable. The
  // lists filtered from these rows inherit it.
  const ordersOf = (shipperId: number) =>
    db
      .prepare(
        `SELECT o.id, o.status, o.otp, o.market_id, o.coords_form,
           (SELECT count(*) FROM order_items i WHERE i.order_id = o.id) AS items
         FROM orders o WHERE o.shipper_id = ? ORDER BY o.created_at DESC, o.id DESC`,
      )
      .all(shipperId) as OrderFact[];
  const mine = ordersOf(demoRow.id);
  const ids = (status: string) => mine.filter((o) => o.status === status).map((o) => o.id);
  // Gives the newest match, as the rows are sorted newest first, or null when no order fits.
  const first = (test: (o: OrderFact) => boolean) => mine.find(test)?.id ?? null;
  const coded = (o: OrderFact): CodedOrder => ({ id: o.id, otp: o.otp });
  // Held in a variable because leadingZeroCode is searched for in the same list.
  const shipped = mine.filter((o) => o.status === 'Shipped').map(coded);
  // get() returns the first row, so the ORDER BY id in the queries picks the market with the
  // lowest id; no row gives null.
  const firstMarket = (sql: string) =>
    (db.prepare(sql).get() as { market_name: string } | undefined)?.market_name ?? null;

  return {
    demo: { id: demoRow.id, name: demoRow.name, phone: demoRow.phone, password: demo.password },
    other: { id: otherRow.id, name: otherRow.name, phone: otherRow.phone, password: otherPassword },
    orders: {
      readyToPickUp: ids('Ready_to_Pick_Up'),
      shipped,
      delivered: ids('Delivered'),
      rated: ids('Rated'),
      processing: ids('Processing'),
      leadingZeroCode: shipped.find((o) => o.otp === '007') ?? null,
      withoutMarket: first((o) => o.market_id === null),
      withoutItems: first((o) => o.items === 0),
      coordsObject: first((o) => o.coords_form === 'object'),
      coordsText: first((o) => o.coords_form === 'text'),
      withoutCoords: first((o) => o.coords_form === null),
      otherShipper: ordersOf(otherRow.id).map(coded),
    },
    markets: {
      withoutPosition: firstMarket(
        'SELECT market_name FROM markets WHERE latitude IS NULL OR longitude IS NULL ORDER BY id',
      ),
      latitudeZero: firstMarket('SELECT market_name FROM markets WHERE latitude = 0 ORDER BY id'),
      withoutDeliveryFee: firstMarket(
        'SELECT market_name FROM markets WHERE min_for_delivery IS NULL ORDER BY id',
      ),
    },
  };
}
