import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// scrypt with N = 2^17, r = 8, p = 1: 128 MiB and a few hundred milliseconds per hash, the cost
// recommended for passwords today. Tests and seeding may ask for less (see StartOptions.hashCost).
export const DEFAULT_HASH_COST = 2 ** 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;
// The largest cost a stored hash may name, so a damaged row cannot ask for gigabytes.
const MAX_COST = 2 ** 20;

// Node refuses to derive when 128 * N * r is at or over maxmem: twice that leaves room.
const maxMemory = (N: number, r: number) => 2 * 128 * N * r;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** A salted scrypt hash, written as scrypt$N$r$p$salt$key (base64url), its parameters inside. */
export async function hashPassword(password: string, cost = DEFAULT_HASH_COST): Promise<string> {
  const salt = randomBytes(16);
  const options = {
    N: cost,
    r: BLOCK_SIZE,
    p: PARALLELISM,
    maxmem: maxMemory(cost, BLOCK_SIZE),
  };
  const key = await derive(password, salt, options);
  return [
    'scrypt',
    cost,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export interface Verdict {
  matches: boolean;
  /** The hash was made with weaker parameters than `cost`: store a new one once it matched. */
  weaker: boolean;
}

/** Whether the password gives the stored hash; a malformed hash never matches. */
export async function checkPassword(
  password: string,
  stored: string,
  cost = DEFAULT_HASH_COST,
): Promise<Verdict> {
  const refused = { matches: false, weaker: false };
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return refused;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every(Number.isSafeInteger) || N < 2 || N > MAX_COST || (N & (N - 1)) !== 0)
    return refused;
  if (r < 1 || r > 32 || p < 1 || p > 16) return refused;
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  if (expected.length !== KEY_LENGTH) return refused;
  const key = await derive(password, salt, { N, r, p, maxmem: maxMemory(N, r) * p });
  return {
    matches: timingSafeEqual(key, expected),
    weaker: N < cost || r < BLOCK_SIZE || p < PARALLELISM,
  };
}

/** True when the password gives the stored hash; a malformed hash never matches. */
export async function verifyPassword(
  password: string,
  stored: string,
  cost = DEFAULT_HASH_COST,
): Promise<boolean> {
  return (await checkPassword(password, stored, cost)).matches;
}

// Checked against when the phone is unknown, so both refusals take the same time.
const unknownPhoneHashes = new Map<number, Promise<string>>();
export function hashForUnknownAccount(cost = DEFAULT_HASH_COST): Promise<string> {
  let hash = unknownPhoneHashes.get(cost);
  if (!hash) {
    hash = hashPassword(randomBytes(16).toString('hex'), cost);
    unknownPhoneHashes.set(cost, hash);
  }
  return hash;
}
