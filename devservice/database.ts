import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// Each entry moves the schema one version up; the database's user_version says how many ran.
// Columns without a declared type keep what was written: a number stays a number and a text a
// text, as the markets' own systems sent them (totals, prices, quantities, positions).
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE shippers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    vehicle_type TEXT NOT NULL CHECK (vehicle_type IN ('motorcycle', 'car', 'truck')),
    license_number TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    shipper_id INTEGER NOT NULL REFERENCES shippers(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_shipper ON sessions(shipper_id);
  CREATE TABLE markets (
    id INTEGER PRIMARY KEY,
    market_name TEXT NOT NULL,
    username TEXT NOT NULL,
    phone TEXT NOT NULL,
    image TEXT,
    min_for_order,
    min_for_delivery,
    last_login TEXT,
    latitude,
    longitude
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    shipper_id INTEGER NOT NULL REFERENCES shippers(id) ON DELETE CASCADE,
    market_id INTEGER REFERENCES markets(id),
    status TEXT NOT NULL,
    shipping_name TEXT NOT NULL,
    shipping_phone TEXT NOT NULL,
    shipping_address TEXT NOT NULL,
    total,
    fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
    coords TEXT,
    coords_form TEXT CHECK (coords_form IN ('object', 'text')),
    otp TEXT NOT NULL CHECK (length(otp) = 3),
    otp_failures INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    delivered_at TEXT
  );
  CREATE INDEX orders_by_shipper ON orders(shipper_id, status);
  CREATE INDEX orders_by_delivery ON orders(shipper_id, delivered_at);
  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    file_name TEXT,
    product_name TEXT NOT NULL,
    required_qty,
    price
  );
  CREATE INDEX items_by_order ON order_items(order_id);
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // The orders list reads a shipper's orders newest first, with or without a status.
  `
  CREATE INDEX orders_newest_first ON orders(shipper_id, created_at DESC, id DESC);
  CREATE INDEX orders_by_status_newest_first ON orders(shipper_id, status, created_at DESC, id DESC);
  DROP INDEX orders_by_shipper;
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Runs fn as one write transaction that takes the write lock at its start (BEGIN IMMEDIATE). A
 * transaction that reads first and writes later cannot wait for another connection's lock (SQLite
 * refuses it at once), so every transaction that writes starts as a writer; busy_timeout then
 * lets it wait its turn.
 */
export function writeTransaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate();
}

const schemaVersion = (db: Db) => db.pragma('user_version', { simple: true }) as number;

/** Brings a database up to the current schema; a database newer than this code is refused. */
export function migrate(db: Db): void {
  const current = schemaVersion(db);
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database has schema version ${current}, newer than this service knows (${MIGRATIONS.length})`,
    );
  }
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    writeTransaction(db, () => {
      // Another service starting on the same file may have run this step meanwhile.
      if (schemaVersion(db) > version) return;
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    });
  }
}

/** Opens (creating its folder when needed) and migrates the service's database. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // Another service on the same file may hold the write lock: wait for it rather than fail.
  db.pragma('busy_timeout = 5000');
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}
