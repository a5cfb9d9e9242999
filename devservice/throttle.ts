// Sign-in throttling: password checks that fail are counted per phone and per client address in
// a sliding window. Past a bound the service answers 429 without checking the password, so the
// answer says nothing about whether it was right.

import { RequestError } from './requests';

export interface ThrottleLimits {
  /** Failed checks of one phone's password allowed within the window. */
  perPhone: number;
  /** Failed checks from one client address allowed within the window (any phones). */
  perAddress: number;
  windowMs: number;
}

export type Admission = { admitted: true } | { admitted: false; retryAfterSeconds: number };

// Beyond this many tracked keys, keys with nothing left in the window are dropped.
const SWEEP_AT = 10_000;

class SlidingCounts {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = (this.times.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (list.length === 0) this.times.delete(key);
    else this.times.set(key, list);
    return list;
  }

  /** Milliseconds until the key is under its limit again; 0 when it is now. */
  waitMs(key: string, now: number): number {
    const list = this.recent(key, now);
    if (list.length < this.limit) return 0;
    return list[list.length - this.limit] + this.windowMs - now;
  }

  add(key: string, now: number): void {
    if (this.times.size > SWEEP_AT) {
      for (const known of [...this.times.keys()]) this.recent(known, now);
    }
    const list = this.recent(key, now);
    list.push(now);
    // Older entries than the limit's worth never decide a wait.
    this.times.set(key, list.slice(-this.limit));
  }

  removeLatest(key: string): void {
    this.times.get(key)?.pop();
  }

  clear(key: string): void {
    this.times.delete(key);
  }
}

export class SignInThrottle {
  private readonly phones: SlidingCounts;
  private readonly addresses: SlidingCounts;

  constructor(
    limits: ThrottleLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.phones = new SlidingCounts(limits.perPhone, limits.windowMs);
    this.addresses = new SlidingCounts(limits.perAddress, limits.windowMs);
  }

  /**
   * Asks to check a password of this phone from this address. An admitted check counts as failed
   * from the start (so checks running at once cannot pass the bound) until succeeded() says not.
   */
  admit(phone: string, address: string): Admission {
    const now = this.now();
    const waitMs = Math.max(this.phones.waitMs(phone, now), this.addresses.waitMs(address, now));
    if (waitMs > 0) return { admitted: false, retryAfterSeconds: Math.ceil(waitMs / 1000) };
    this.phones.add(phone, now);
    this.addresses.add(address, now);
    return { admitted: true };
  }

  /** The admitted check was right: the phone starts again, and the address is not charged. */
  succeeded(phone: string, address: string): void {
    this.phones.clear(phone);
    this.addresses.removeLatest(address);
  }
}

/**
 * Runs a password check under the throttle. Past a bound it throws a 429 with Retry-After before
 * any check is made; a right password clears the phone's count.
 */
export async function throttledCheck(
  throttle: SignInThrottle,
  key: { phone: string; address: string },
  check: () => Promise<boolean>,
): Promise<boolean> {
  const admission = throttle.admit(key.phone, key.address);
  if (!admission.admitted) {
    const minutes = Math.ceil(admission.retryAfterSeconds / 60);
    throw new RequestError(
      429,
      `Too many failed attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      { 'Retry-After': String(admission.retryAfterSeconds) },
    );
  }
  const right = await check();
  if (right) throttle.succeeded(key.phone, key.address);
  return right;
}
