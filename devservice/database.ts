import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { phoneKey } from './phones';

export type Db = Database.Database;

/** A step of the schema: SQL, or code where a value must be computed (a phone's canonical form). */
type Migration = string | ((db: Db, options: OpenOptions) => void);

export interface OpenOptions {
  /** The region of numbers written without a country code (see phones.ts). */
  phoneRegion: string;
}

// Each entry moves the schema one version up; the database's user_version says how many ran.
// Columns without a declared type keep what was written: a number stays a number and a text a
// text, as the markets' own systems sent them (totals, prices, quantities, positions).
const MIGRATIONS: readonly Migration[] = [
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
  // One account per number, however it is written: the canonical form is looked up and unique.
  // When rows written before this step name one number twice, the oldest account keeps it and
  // the later ones are set aside (no key: nobody can sign in to them).
  (db, options) => {
    db.exec('ALTER TABLE shippers ADD COLUMN phone_key TEXT');
    const rows = db.prepare('SELECT id, phone FROM shippers ORDER BY id').all() as {
      id: number;
      phone: string;
    }[];
    const taken = new Set<string>();
    const setKey = db.prepare('UPDATE shippers SET phone_key = ? WHERE id = ?');
    for (const row of rows) {
      const key = phoneKey(row.phone, options.phoneRegion);
      if (taken.has(key)) continue;
      taken.add(key);
      setKey.run(key, row.id);
    }
    db.exec('CREATE UNIQUE INDEX shippers_by_phone_key ON shippers(phone_key)');
  },
];

// The throttle's counts, in a file of their own beside the records (see throttle.ts): shared by
// every service on the same records, kept across restarts, and never mixed into the records.
const THROTTLE_MIGRATIONS: readonly Migration[] = [
  `
  CREATE TABLE password_checks (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('running', 'failed')),
    at INTEGER NOT NULL,
    phone_cleared INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX checks_by_phone ON password_checks(phone, at);
  CREATE INDEX checks_by_address ON password_checks(address, at);
  CREATE TABLE registrations (
    id INTEGER PRIMARY KEY,
    address TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX registrations_by_address ON registrations(address, at);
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

/** Why the service cannot use its database, in one line that names the file. */
export class DatabaseStartError extends Error {
  constructor(path: string, reason: string) {
    super(`The database ${path} cannot be used: ${reason}`);
    this.name = 'DatabaseStartError';
  }
}

/** Brings a database up to the current schema; a database newer than this code is refused. */
function migrate(db: Db, migrations: readonly Migration[], options: OpenOptions): void {
  const current = schemaVersion(db);
  if (current > migrations.length) {
    throw new Error(
      `it has schema version ${current}, newer than this service knows (${migrations.length}); run a newer service or use another file`,
    );
  }
  for (let version = current; version < migrations.length; version += 1) {
    writeTransaction(db, () => {
      // Another service starting on the same file may have run this step meanwhile.
      if (schemaVersion(db) > version) return;
      const step = migrations[version];
      if (typeof step === 'string') db.exec(step);
      else step(db, options);
      db.pragma(`user_version = ${version + 1}`);
    });
  }
}

/** The first of SQLite's findings, and how many more, when the file is damaged. */
function damage(db: Db): string | null {
  const findings = (db.pragma('quick_check') as { quick_check: string }[]).map(
    (row) => row.quick_check,
  );
  if (findings.length === 1 && findings[0] === 'ok') return null;
  const more = findings.length > 1 ? ` (and ${findings.length - 1} more findings)` : '';
  return `it is damaged: ${findings[0]}${more}; restore a copy, or delete it to start again from the demo data`;
}

function reasonOf(error: unknown): string {
  const { code, message } = error as { code?: string; message?: string };
  switch (code) {
    case 'SQLITE_NOTADB':
      return 'it is not an SQLite database';
    case 'SQLITE_CANTOPEN':
      return 'it cannot be opened (a folder, or no permission to read or create it)';
    case 'SQLITE_READONLY':
      return 'it is read-only (the service writes to it)';
    case 'SQLITE_CORRUPT':
      return `it is damaged (${message}); restore a copy, or delete it to start again from the demo data`;
    case 'SQLITE_BUSY':
      return 'another process holds it locked';
    case 'EACCES':
    case 'EPERM':
      return 'its folder cannot be created (no permission)';
    case 'ENOTDIR':
    case 'EEXIST':
      return 'its folder cannot be created (a file is in the way)';
    default:
      return message ?? String(error);
  }
}

function open(path: string, migrations: readonly Migration[], options: OpenOptions): Db {
  let db: Db | undefined;
  try {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    db = new Database(path);
    // Another service on the same file may hold the write lock: wait for it rather than fail.
    db.pragma('busy_timeout = 5000');
    // Checked before anything is written to it: a damaged file is never served nor changed.
    const damaged = damage(db);
    if (damaged) throw new DatabaseStartError(path, damaged);
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db, migrations, options);
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof DatabaseStartError) throw error;
    throw new DatabaseStartError(path, reasonOf(error));
  }
}

export const DEFAULT_OPEN_OPTIONS: OpenOptions = { phoneRegion: 'EG' };

/**
 * Opens (creating its folder when needed), checks and migrates the service's database; refuses,
 * with a DatabaseStartError naming the file, one that is damaged, unreadable, read-only, not a
 * database or of a newer schema.
 */
export function openDatabase(path: string, options: OpenOptions = DEFAULT_OPEN_OPTIONS): Db {
  return open(path, MIGRATIONS, options);
}

/** The file of the throttle's counts that goes with the records at this path. */
export function throttlePath(path: string): string {
  if (path === ':memory:') return path;
  return path.endsWith('.db') ? `${path.slice(0, -3)}.throttle.db` : `${path}.throttle.db`;
}

/** Opens the throttle's counts beside the records at this path (checked alike). */
export function openThrottleDatabase(path: string): Db {
  return open(throttlePath(path), THROTTLE_MIGRATIONS, DEFAULT_OPEN_OPTIONS);
}
