// Password-check throttling. Failed checks are counted per phone (its canonical form) and per
// client address (an IPv6 client by its /64) in a sliding window, in the throttle's own database
// file, so every service on the same records shares the counts and a restart keeps them. Past a
// bound the service answers 429 without checking the password, so the answer says nothing about
// whether it was right.
//
// A check in flight counts toward the bound (so guesses sent at once stay bounded), but it is not
// a failure: when only checks in flight stand in the way, a new check waits for them instead of
// being refused, and "too many failed attempts" is said only after that many failures.
import { isIPv4, isIPv6 } from 'node:net';

import { writeTransaction, type Db } from './database';
import { RequestError } from './requests';

export interface ThrottleLimits {
  /** Failed checks of one phone's password allowed within the window. */
  perPhone: number;
  /** Failed checks from one client address allowed within the window (any phones); also the
   * registrations allowed from one address within the window, counted apart. */
  perAddress: number;
  windowMs: number;
}

export type Admission =
  | { admitted: true; checkId: number }
  | { admitted: false; retryAfterSeconds: number }
  | { admitted: false; waitForChecks: true };

/** A check still running after this long is taken as lost (its process ended during it). */
const RUNNING_LEASE_MS = 60_000;
/** How long a check waits for the checks in flight ahead of it, at most. */
const MAX_WAIT_MS = 30_000;
/** How often a waiting check looks again (checks of other processes end without a signal). */
const POLL_MS = 100;
const SWEEP_EVERY_MS = 60_000;

/** The key a client address is counted by: an IPv4 address itself, an IPv6 address by its /64. */
export function addressKey(ip: string): string {
  const address = ip.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (isIPv4(address) || !isIPv6(address)) return address;
  const [head, tail = ''] = address.toLowerCase().split('::');
  const groups = (part: string) => (part === '' ? [] : part.split(':'));
  const front = groups(head);
  const back = groups(tail);
  // An embedded IPv4 tail (::ffff:0:1.2.3.4 and the like) lies past the first 64 bits anyway.
  const width = back.some((group) => group.includes('.')) ? 7 : 8;
  const full = address.includes('::')
    ? [...front, ...Array(width - front.length - back.length).fill('0'), ...back]
    : front;
  return `${full
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

interface Counts {
  failed: number | null;
  running: number | null;
}

export class SignInThrottle {
  private readonly waiters = new Set<() => void>();
  private lastSweep = -Infinity;
  private readonly statements;

  constructor(
    private readonly db: Db,
    private readonly limits: ThrottleLimits,
    private readonly now: () => number = Date.now,
  ) {
    const counts = (key: 'phone' | 'address', cleared: string) =>
      db.prepare(
        `SELECT sum(state = 'failed' ${cleared} AND at > @since) AS failed,
           sum(state = 'running' AND at > @leaseSince) AS running
         FROM password_checks WHERE ${key} = @key`,
      );
    const limitTh = (key: 'phone' | 'address', cleared: string) =>
      db
        .prepare(
          `SELECT at FROM password_checks
           WHERE ${key} = @key AND state = 'failed' ${cleared} AND at > @since
           ORDER BY at DESC LIMIT 1 OFFSET @offset`,
        )
        .pluck();
    this.statements = {
      phoneCounts: counts('phone', 'AND phone_cleared = 0'),
      addressCounts: counts('address', ''),
      phoneLimitTh: limitTh('phone', 'AND phone_cleared = 0'),
      addressLimitTh: limitTh('address', ''),
      start: db.prepare(
        "INSERT INTO password_checks (phone, address, state, at) VALUES (?, ?, 'running', ?)",
      ),
      fail: db.prepare("UPDATE password_checks SET state = 'failed', at = ? WHERE id = ?"),
      remove: db.prepare('DELETE FROM password_checks WHERE id = ?'),
      clearPhone: db.prepare(
        "UPDATE password_checks SET phone_cleared = 1 WHERE phone = ? AND state = 'failed'",
      ),
      sweepChecks: db.prepare(
        `DELETE FROM password_checks
         WHERE (state = 'failed' AND at <= @since) OR (state = 'running' AND at <= @leaseSince)`,
      ),
      registrations: db
        .prepare(
          `SELECT at FROM registrations WHERE address = @key AND at > @since
           ORDER BY at DESC LIMIT 1 OFFSET @offset`,
        )
        .pluck(),
      register: db.prepare('INSERT INTO registrations (address, at) VALUES (?, ?)'),
      sweepRegistrations: db.prepare('DELETE FROM registrations WHERE at <= @since'),
    };
  }

  private moments() {
    const now = this.now();
    return { now, since: now - this.limits.windowMs, leaseSince: now - RUNNING_LEASE_MS };
  }

  private sweep(moments: { now: number; since: number; leaseSince: number }): void {
    if (moments.now - this.lastSweep < SWEEP_EVERY_MS && moments.now >= this.lastSweep) return;
    this.lastSweep = moments.now;
    this.statements.sweepChecks.run({ since: moments.since, leaseSince: moments.leaseSince });
    this.statements.sweepRegistrations.run({ since: moments.since });
  }

  /** Milliseconds until the failures of a key are under its limit again; 0 when they are now. */
  private failureWait(
    statement: { get(params: object): unknown },
    key: string,
    limit: number,
    moments: { now: number; since: number },
  ): number {
    const at = statement.get({ key, since: moments.since, offset: limit - 1 }) as
      number | undefined;
    return at === undefined ? 0 : at + this.limits.windowMs - moments.now;
  }

  /**
   * Asks to check a password of this phone from this address: admitted (the check now counts as
   * in flight until failed() or succeeded()), refused after too many failures, or told to wait
   * for the checks in flight.
   */
  admit(phone: string, address: string): Admission {
    return writeTransaction(this.db, (): Admission => {
      const moments = this.moments();
      this.sweep(moments);
      const waitMs = Math.max(
        this.failureWait(this.statements.phoneLimitTh, phone, this.limits.perPhone, moments),
        this.failureWait(this.statements.addressLimitTh, address, this.limits.perAddress, moments),
      );
      if (waitMs > 0) return { admitted: false, retryAfterSeconds: Math.ceil(waitMs / 1000) };
      const total = ({ failed, running }: Counts) => (failed ?? 0) + (running ?? 0);
      const byPhone = this.statements.phoneCounts.get({ key: phone, ...moments }) as Counts;
      const byAddress = this.statements.addressCounts.get({ key: address, ...moments }) as Counts;
      if (total(byPhone) >= this.limits.perPhone || total(byAddress) >= this.limits.perAddress) {
        return { admitted: false, waitForChecks: true };
      }
      const checkId = Number(
        this.statements.start.run(phone, address, moments.now).lastInsertRowid,
      );
      return { admitted: true, checkId };
    });
  }

  /** The admitted check was wrong: it counts as a failure from now. */
  failed(checkId: number): void {
    this.statements.fail.run(this.now(), checkId);
    this.wake();
  }

  /** The admitted check was right: the phone starts again, and the address is not charged. */
  succeeded(checkId: number, phone: string): void {
    writeTransaction(this.db, () => {
      this.statements.remove.run(checkId);
      this.statements.clearPhone.run(phone);
    });
    this.wake();
  }

  /** The admitted check could not be made (an error): it counts for nothing. */
  abandoned(checkId: number): void {
    this.statements.remove.run(checkId);
    this.wake();
  }

  /** Resolves when a check of this process ends, or after a while (another process's may have). */
  nextChange(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, POLL_MS);
      this.waiters.add(done);
    });
  }

  private wake(): void {
    for (const waiter of [...this.waiters]) waiter();
  }

  /** Counts a registration from this address; refused past the per-address bound. */
  admitRegistration(
    address: string,
  ): { admitted: true } | { admitted: false; retryAfterSeconds: number } {
    return writeTransaction(this.db, () => {
      const moments = this.moments();
      this.sweep(moments);
      const waitMs = this.failureWait(
        this.statements.registrations,
        address,
        this.limits.perAddress,
        moments,
      );
      if (waitMs > 0) return { admitted: false, retryAfterSeconds: Math.ceil(waitMs / 1000) };
      this.statements.register.run(address, moments.now);
      return { admitted: true };
    });
  }
}

function minutesText(retryAfterSeconds: number): string {
  const minutes = Math.ceil(retryAfterSeconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/**
 * Runs a password check under the throttle. Past a bound of failures it throws a 429 with
 * Retry-After before any check is made; while only checks in flight stand in the way it waits for
 * them; a right password clears the phone's count.
 */
export async function throttledCheck(
  throttle: SignInThrottle,
  key: { phone: string; address: string },
  check: () => Promise<boolean>,
): Promise<boolean> {
  const deadline = Date.now() + MAX_WAIT_MS;
  let checkId: number;
  for (;;) {
    const admission = throttle.admit(key.phone, key.address);
    if (admission.admitted) {
      checkId = admission.checkId;
      break;
    }
    if ('retryAfterSeconds' in admission) {
      throw new RequestError(
        429,
        `Too many failed attempts. Please try again in ${minutesText(admission.retryAfterSeconds)}.`,
        { 'Retry-After': String(admission.retryAfterSeconds) },
      );
    }
    if (Date.now() >= deadline) {
      throw new RequestError(
        503,
        'The service is busy checking other passwords of this phone or address. Please try again in a moment.',
        { 'Retry-After': '5' },
      );
    }
    await throttle.nextChange();
  }
  let right: boolean;
  try {
    right = await check();
  } catch (error) {
    throttle.abandoned(checkId);
    throw error;
  }
  if (right) throttle.succeeded(checkId, key.phone);
  else throttle.failed(checkId);
  return right;
}

/** Counts a registration from a client address; past the bound a 429 with Retry-After. */
export function throttleRegistration(throttle: SignInThrottle, address: string): void {
  const admission = throttle.admitRegistration(address);
  if (!admission.admitted) {
    throw new RequestError(
      429,
      `Too many registrations from this address. Please try again in ${minutesText(admission.retryAfterSeconds)}.`,
      { 'Retry-After': String(admission.retryAfterSeconds) },
    );
  }
}
