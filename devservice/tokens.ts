import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './database';

const HOUR_MS = 3600 * 1000;

/** The stored form of a token: only its SHA-256 is kept, so a copy of the database opens nothing. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Starts a session for a shipper and returns its token (32 random bytes, base64url). */
export function issueToken(db: Db, shipperId: number, ttlHours: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  db.prepare(
    'INSERT INTO sessions (token_hash, shipper_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), shipperId, now, now + ttlHours * HOUR_MS);
  return token;
}

/** The shipper whose unexpired session the token opens, or null. */
export function shipperIdForToken(db: Db, token: unknown, now = Date.now()): number | null {
  if (typeof token !== 'string' || token === '' || token.length > 512) return null;
  const row = db
    .prepare('SELECT shipper_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(token), now) as { shipper_id: number } | undefined;
  return row ? row.shipper_id : null;
}

/** Ends every session of a shipper except the one the token opens (after a password change). */
export function endOtherSessions(db: Db, shipperId: number, keepToken: string): void {
  db.prepare('DELETE FROM sessions WHERE shipper_id = ? AND token_hash <> ?').run(
    shipperId,
    hashToken(keepToken),
  );
}

/** Makes every session of a shipper expire now. */
export function expireSessions(db: Db, shipperId: number, now = Date.now()): number {
  return db.prepare('UPDATE sessions SET expires_at = ? WHERE shipper_id = ?').run(now, shipperId)
    .changes;
}
