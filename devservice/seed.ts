// Demo data: written once into an empty database, the same every time (a seeded random source).
import { randomBytes, randomInt } from 'node:crypto';

import { CUSTOMERS, PRODUCTS, itemsFor, marketSeeds, type MarketSeed } from './catalogue';
import { writeTransaction, type Db } from './database';
import { ImageLibrary } from './images';
import { hashPassword } from './passwords';
import { phoneKey } from './phones';
import { insertMarket, insertOrder, insertShipper, type NewOrder } from './store';

export type Random = () => number;

/** A small seeded random source (mulberry32), so the demo data is the same on every seed. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * A delivery code from the system's secure random source, so no two databases share their codes
 * (the rest of the demo data comes from the seeded source and is the same every time).
 */
export function randomCode(): string {
  return String(randomInt(1000)).padStart(3, '0');
}

export type MarketKey = MarketSeed['key'];

export interface OrderOptions {
  shipperId: number;
  status: string;
  /** A market's key; null for an order without market; absent for any market. */
  market?: MarketKey | null;
  coords?: 'object' | 'text' | 'none';
  otp?: string;
  createdAt?: Date;
  deliveredAt?: Date | null;
  /** Number of items; 0 for an order without items. */
  itemCount?: number;
}

/** Every seeded market's id by key, read from the database (empty when nothing was seeded). */
export function marketIdsByKey(db: Db): Map<MarketKey, number> {
  const rows = db.prepare('SELECT id, market_name FROM markets ORDER BY id').all() as {
    id: number;
    market_name: string;
  }[];
  const seeds = marketSeeds(() => '');
  const ids = new Map<MarketKey, number>();
  for (const row of rows) {
    const seed = seeds.find((market) => market.marketName === row.market_name);
    if (seed && !ids.has(seed.key)) ids.set(seed.key, row.id);
  }
  return ids;
}

/** A complete order record from a few choices; everything left open is drawn at random. */
export function buildOrder(
  random: Random,
  markets: Map<MarketKey, number>,
  options: OrderOptions,
): NewOrder {
  const customer = pick(random, CUSTOMERS);
  const count = options.itemCount ?? 1 + Math.floor(random() * 4);
  const picks = Array.from({ length: count }, () => ({
    product: pick(random, PRODUCTS),
    qty: 1 + Math.floor(random() * 3),
  }));
  const { items, amount } = itemsFor(picks);
  const marketIds = [...markets.values()];
  let marketId: number | null = null;
  if (options.market !== null && marketIds.length > 0) {
    marketId = options.market ? (markets.get(options.market) ?? null) : pick(random, marketIds);
  }
  const coordsChoice = options.coords ?? pick(random, ['object', 'text', 'none'] as const);
  const createdAt = options.createdAt ?? new Date();
  const delivered = options.status === 'Delivered' || options.status === 'Rated';
  const deliveredAt =
    options.deliveredAt !== undefined
      ? options.deliveredAt
      : delivered
        ? new Date(createdAt.getTime() + 45 * 60 * 1000)
        : null;
  return {
    shipperId: options.shipperId,
    marketId,
    status: options.status,
    shippingName: customer.name,
    shippingPhone: customer.phone,
    shippingAddress: customer.address,
    // Totals arrive as JSON numbers from some markets and as decimal texts from others.
    total: random() < 0.5 ? amount : amount.toFixed(2),
    feeCents: 1500 + 50 * Math.floor(random() * 61),
    coords:
      coordsChoice === 'none'
        ? null
        : { latitude: customer.latitude, longitude: customer.longitude },
    coordsForm: coordsChoice === 'text' ? 'text' : 'object',
    otp: options.otp ?? randomCode(),
    createdAt: createdAt.toISOString(),
    deliveredAt: deliveredAt ? deliveredAt.toISOString() : null,
    items,
  };
}

export function registerCatalogueImages(images: ImageLibrary): void {
  for (const product of PRODUCTS) if (product.fileName) images.add('products', product.fileName);
  for (const market of marketSeeds(() => '')) if (market.image) images.add('markets', market.image);
}

export interface SeedAccounts {
  /** The demo shipper's phone and password (settings DEMO_PHONE and DEMO_PASSWORD). */
  phone: string;
  password: string;
  /** The region in which the phones are read (phones.ts). */
  phoneRegion: string;
}

export interface SeedOutcome {
  /** The second shipper's password, made at random for this seed and kept nowhere in clear. */
  otherPassword: string;
}

export const DEMO_NAME = 'عمر خالد';
export const OTHER_NAME = 'Mona Hassan';

export function otherShipperPhone(demoPhone: string): string {
  return demoPhone === '01099999999' ? '01099999998' : '01099999999';
}

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** Seeds an empty database; returns null and changes nothing when it was seeded before. */
export async function seedDemoData(
  db: Db,
  accounts: SeedAccounts,
  hashCost: number,
  now = new Date(),
): Promise<SeedOutcome | null> {
  if (isSeeded(db)) return null;
  const otherPassword = randomBytes(9).toString('base64url');
  const [demoHash, otherHash] = await Promise.all([
    hashPassword(accounts.password, hashCost),
    hashPassword(otherPassword, hashCost),
  ]);
  const random = seededRandom(20240601);
  const ago = (ms: number) => new Date(now.getTime() - ms);

  const seeded = writeTransaction(db, (): boolean => {
    // A second start may have seeded meanwhile (two processes on one file).
    if (isSeeded(db)) return false;
    for (const market of marketSeeds((hours) => ago(hours * HOUR).toISOString())) {
      insertMarket(db, market);
    }
    const markets = marketIdsByKey(db);
    const demoId = insertShipper(db, {
      name: DEMO_NAME,
      email: 'omar.khaled@example.com',
      phone: accounts.phone,
      phoneKey: phoneKey(accounts.phone, accounts.phoneRegion),
      passwordHash: demoHash,
      vehicleType: 'motorcycle',
      licenseNumber: 'DL-2023-0147',
      createdAt: ago(400 * DAY).toISOString(),
    });
    const otherId = insertShipper(db, {
      name: OTHER_NAME,
      email: 'mona.hassan@example.com',
      phone: otherShipperPhone(accounts.phone),
      phoneKey: phoneKey(otherShipperPhone(accounts.phone), accounts.phoneRegion),
      passwordHash: otherHash,
      vehicleType: 'car',
      licenseNumber: 'DL-2022-0932',
      createdAt: ago(200 * DAY).toISOString(),
    });
    if (demoId === null || otherId === null) throw new Error('The demo phones are taken');

    const add = (options: OrderOptions) => insertOrder(db, buildOrder(random, markets, options));

    // A year of delivered history first, so the open orders are the newest.
    for (let daysAgo = 365; daysAgo >= 1; daysAgo -= 1) {
      if (random() > 0.35) continue;
      const perDay = 1 + Math.floor(random() * 2);
      for (let n = 0; n < perDay; n += 1) {
        const createdAt = ago(daysAgo * DAY + (2 + random() * 8) * HOUR);
        add({
          shipperId: demoId,
          status: random() < 0.7 ? 'Delivered' : 'Rated',
          createdAt,
          deliveredAt: new Date(createdAt.getTime() + (30 + random() * 60) * 60 * 1000),
        });
      }
    }
    for (let daysAgo = 60; daysAgo >= 1; daysAgo -= 7) {
      add({ shipperId: otherId, status: 'Delivered', createdAt: ago(daysAgo * DAY) });
    }

    // Recent and open orders of the demo shipper.
    add({ shipperId: demoId, status: 'Rated', market: 'fresh', createdAt: ago(30 * HOUR) });
    add({ shipperId: demoId, status: 'Delivered', market: 'noor', createdAt: ago(5 * HOUR) });
    add({ shipperId: demoId, status: 'Delivered', market: 'khair', createdAt: ago(3 * HOUR) });
    add({ shipperId: demoId, status: 'Processing', market: 'nile', createdAt: ago(150 * 60000) });
    add({
      shipperId: demoId,
      status: 'Shipped',
      market: 'khair',
      coords: 'object',
      otp: '007',
      createdAt: ago(2 * HOUR),
    });
    add({
      shipperId: demoId,
      status: 'Shipped',
      market: 'delta',
      coords: 'text',
      createdAt: ago(110 * 60000),
    });
    add({
      shipperId: demoId,
      status: 'Shipped',
      market: 'noor',
      coords: 'none',
      createdAt: ago(100 * 60000),
    });
    add({
      shipperId: demoId,
      status: 'Shipped',
      market: 'fresh',
      coords: 'object',
      createdAt: ago(90 * 60000),
    });
    add({
      shipperId: demoId,
      status: 'Ready_to_Pick_Up',
      market: null,
      coords: 'object',
      createdAt: ago(80 * 60000),
    });
    add({
      shipperId: demoId,
      status: 'Ready_to_Pick_Up',
      market: 'noor',
      coords: 'text',
      itemCount: 0,
      createdAt: ago(70 * 60000),
    });
    add({
      shipperId: demoId,
      status: 'Ready_to_Pick_Up',
      market: 'delta',
      coords: 'none',
      createdAt: ago(60 * 60000),
    });
    add({
      shipperId: demoId,
      status: 'Ready_to_Pick_Up',
      market: 'fresh',
      coords: 'object',
      createdAt: ago(45 * 60000),
    });
    add({
      shipperId: demoId,
      status: 'Ready_to_Pick_Up',
      market: 'khair',
      coords: 'text',
      createdAt: ago(30 * 60000),
    });

    // The second shipper's open orders.
    add({
      shipperId: otherId,
      status: 'Ready_to_Pick_Up',
      market: 'khair',
      createdAt: ago(50 * 60000),
    });
    add({ shipperId: otherId, status: 'Shipped', market: 'nile', createdAt: ago(40 * 60000) });

    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(now.toISOString());
    return true;
  });
  return seeded ? { otherPassword } : null;
}
