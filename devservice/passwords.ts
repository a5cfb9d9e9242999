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

/**
 * At most `limit` hashes at once. scrypt runs on Node's small thread pool (4 threads unless
 * UV_THREADPOOL_SIZE says more), which the file reads and compression of every page load need
 * too: a queue in front of it keeps threads free for them, so sign-ins cannot starve the app.
 */
class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private limit: number) {}

  setLimit(limit: number): void {
    this.limit = limit;
    while (this.running < this.limit && this.waiting.length > 0) {
      this.running += 1;
      this.waiting.shift()!();
    }
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running < this.limit) this.running += 1;
    // The slot of a hash that ends is handed straight to the next in line.
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/** Hashes at once by default: half of Node's four threads. */
export const DEFAULT_HASH_CONCURRENCY = 2;
const queue = new HashQueue(DEFAULT_HASH_CONCURRENCY);

/** Sets how many hashes run at once in this process (the thread pool is the process's). */
export function setHashConcurrency(limit: number): void {
  queue.setLimit(limit);
}

/** The size of Node's thread pool in this process. */
export function threadPoolSize(env: Record<string, string | undefined> = process.env): number {
  const size = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size > 0 ? Math.min(size, 1024) : 4;
}

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return queue.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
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
