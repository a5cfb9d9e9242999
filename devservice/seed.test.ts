/*
 * Checks how a database is created, versioned and filled with demo data. The first tests open
 * database files directly; the others start whole services and compare row counts, fixture facts
 * or sign-ins before and after a restart or reset. Each service is closed even when an expectation
 * fails.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, SCHEMA_VERSION } from './database';
import { startService } from './server';
import { clientFor, signIn } from './testSupport';

/**
 * Gives the row counts in the fixed order of the table list, so two results can be compared with
 * toEqual.
 */
const counts = (db: ReturnType<typeof openDatabase>) =>
  ['markets', 'shippers', 'orders', 'order_items'].map(
    (table) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n,
  );

test('the schema is created to the current version, and migrating again changes nothing', () => {
  // The 'nested' folder does not exist yet, so opening the database has to create it as well.
  const path = join(mkdtempSync(join(tmpdir(), 'shipper-db-')), 'nested', 'shipper.db');
  openDatabase(path).close();
  const db = openDatabase(path);
  expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  db.close();
});

test('a database newer than the code is refused', () => {
  const path = join(mkdtempSync(join(tmpdir(), 'shipper-db-')), 'shipper.db');
  const db = openDatabase(path);
  // Makes the file look as if a later schema had written it; the next open must throw and not use
  // it.
  db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  db.close();
  expect(() => openDatabase(path)).toThrow(/newer/);
});

test('the demo data is seeded once: a second start on the same file adds nothing', async () => {
  const dbPath = join(mkdtempSync(join(tmpdir(), 'shipper-db-')), 'shipper.db');
  const first = await startService({ dbPath, demoPhone: '01011112222', demoPassword: 'letmein1' });
  const seeded = counts(first.db);
  await first.close();
  const second = await startService({ dbPath, demoPhone: '01011112222', demoPassword: 'letmein1' });
  try {
    expect(counts(second.db)).toEqual(seeded);
    // Equal counts alone would not show that the demo account still works after the second start,
    // so it also signs in.
    await expect(signIn(clientFor(second), '01011112222', 'letmein1')).resolves.toEqual(
      expect.any(String),
    );
  } finally {
    await second.close();
  }
});

test('the fixture facts name every kind of order and market the app must handle', async () => {
  const service = await startService();
  try {
    const { orders, markets, demo, other } = service.fixtures;
    expect(demo).toMatchObject({ phone: '01000000000', password: 'demo1234' });
    expect(other.phone).not.toBe(demo.phone);
    expect(orders.readyToPickUp.length).toBeGreaterThanOrEqual(3);
    expect(orders.shipped.length).toBeGreaterThanOrEqual(3);
    // The seed keeps about 35% of 365 days, with one or two orders each and 70% of them Delivered:
    // roughly 134, well above 50.
    expect(orders.delivered.length).toBeGreaterThan(50);
    expect(orders.rated.length).toBeGreaterThan(0);
    expect(orders.processing).toHaveLength(1);
    expect(orders.leadingZeroCode).toEqual({ id: expect.any(Number), otp: '007' });
    for (const id of [
      orders.withoutMarket,
      orders.withoutItems,
      orders.coordsObject,
      orders.coordsText,
      orders.withoutCoords,
    ]) {
      // A fixture that was not found would not be a number and would fail here.
      expect(id).toEqual(expect.any(Number));
    }
    expect(orders.otherShipper.length).toBeGreaterThan(0);
    expect(markets).toEqual({
      withoutPosition: expect.any(String),
      latitudeZero: expect.any(String),
      withoutDeliveryFee: expect.any(String),
    });
    await expect(signIn(clientFor(service), other.phone, other.password!)).resolves.toEqual(
      expect.any(String),
    );
  } finally {
    await service.close();
  }
});

test('a reset puts the seeded data back', async () => {
  const service = await startService();
  try {
    const before = counts(service.db);
    // Changes both the stored data and the probe, so the reset has to restore each of them.
    await service.controls.createShipper({ orders: [{ status: 'Shipped' }] });
    service.controls.setProbeUp(false);
    const facts = await service.controls.reset();
    expect(counts(service.db)).toEqual(before);
    expect(service.controls.isProbeUp()).toBe(true);
    expect(facts.orders.leadingZeroCode).not.toBeNull();
  } finally {
    await service.close();
  }
});

test('every new database draws its own delivery codes; the rest of the demo data is the same', async () => {
  const codesAndCustomers = async () => {
    const service = await startService({ hashCost: 2 ** 12 });
    try {
      // Sorting by id lets row n of one database be compared with row n of the other.
      return service.db.prepare('SELECT otp, shipping_name FROM orders ORDER BY id').all() as {
        otp: string;
        shipping_name: string;
      }[];
    } finally {
      await service.close();
    }
  };
  const [first, second] = [await codesAndCustomers(), await codesAndCustomers()];
  expect(second.map((row) => row.shipping_name)).toEqual(first.map((row) => row.shipping_name));
  const same = first.filter((row, n) => row.otp === second[n].otp).length;
  // Hundreds of orders: by chance about one in a thousand codes match (and the fixed 007).
  expect(first.length).toBeGreaterThan(100);
  // With 200 orders, about 0.2 chance matches plus the fixed 007 are expected, far below the limit
  // of 20, so a random failure is very unlikely.
  expect(same).toBeLessThan(first.length / 10);
});
