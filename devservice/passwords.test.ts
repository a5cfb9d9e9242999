/*
 * Tests password hashing first by direct calls, then through sign-ins to a running test service
 * whose shippers table is read and changed behind its back. The direct tests fix the stored format
 * and the two separate answers of a check: whether the password matches and whether the hash is
 * weaker than wanted. The HTTP tests show what follows from them, a stored hash replaced after a
 * successful sign-in. The last test compares the times of two refusals.
 */
import { checkPassword, DEFAULT_HASH_COST, hashPassword } from './passwords';
import type { RunningService } from './server';
import { API, clientFor, signIn, startTestService, type Call } from './testSupport';

/**
 * Both costs are far below the default, which keeps the table quick. Only their order counts: 1024
 * is weaker than 4096, and 8192 is not.
 */
const OLD = 2 ** 10;
const NOW = 2 ** 12;

test('a new hash at the real cost names its parameters and verifies', async () => {
  const hash = await hashPassword('demo1234');
  expect(DEFAULT_HASH_COST).toBe(2 ** 17);
  // 22 base64url characters hold the 16-byte salt and 43 the 32-byte key, both without padding.
  expect(hash).toMatch(/^scrypt\$131072\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
  expect(await checkPassword('demo1234', hash)).toEqual({ matches: true, weaker: false });
  expect(await checkPassword('demo1235', hash)).toEqual({ matches: false, weaker: false });
});

// The weaker flag is set for a wrong password too, so a caller must look at matches before it
// stores anything new. A hash above the wanted cost is not weaker, so lowering the cost rewrites
// no row.
test.each([
  ['the right password, hashed at an older cost', 'secret12', OLD, { matches: true, weaker: true }],
  ['a wrong password, hashed at an older cost', 'secret13', OLD, { matches: false, weaker: true }],
  ['the right password at the current cost', 'secret12', NOW, { matches: true, weaker: false }],
  ['the right password at a higher cost', 'secret12', NOW * 2, { matches: true, weaker: false }],
])('%s', async (_name, given, cost, verdict) => {
  // The key is derived at the cost written in the hash; NOW is only compared with it.
  const hash = await hashPassword('secret12', cost);
  expect(await checkPassword(given, hash, NOW)).toEqual(verdict);
});

// The 43 letters decode to 32 bytes, the right key length, so those two rows can fail only on
// their cost: 1000 is no power of two and 2^24 is over the limit of 2^20. Both are refused before
// any key is derived.
test.each([
  ['another scheme', 'bcrypt$16384$8$1$c2FsdA$a2V5'],
  ['too few parts', 'scrypt$16384$8$1$c2FsdA'],
  ['a cost that is no power of two', `scrypt$1000$8$1$c2FsdA$${'A'.repeat(43)}`],
  ['a cost of gigabytes', `scrypt$${2 ** 24}$8$1$c2FsdA$${'A'.repeat(43)}`],
  ['a key of the wrong length', 'scrypt$1024$8$1$c2FsdA$a2V5'],
  ['texts for numbers', 'scrypt$N$r$p$c2FsdA$a2V5'],
  ['an empty text', ''],
])('a stored hash with %s never matches', async (_name, stored) => {
  expect(await checkPassword('anything', stored)).toEqual({ matches: false, weaker: false });
});

describe('an account hashed at the old cost, over HTTP', () => {
  let service: RunningService;
  let call: Call;

  beforeAll(async () => {
    service = await startTestService({ hashCost: DEFAULT_HASH_COST, seed: false });
    call = clientFor(service);
  });
  afterAll(() => service.close());

  // Reads the row anew on each call, so a comparison sees what the service has written since.
  const storedHash = (id: number) =>
    (
      service.db.prepare('SELECT password_hash FROM shippers WHERE id = ?').get(id) as {
        password_hash: string;
      }
    ).password_hash;

  test('a wrong password leaves it; the next right sign-in stores it again at 2^17', async () => {
    const shipper = await service.controls.createShipper();
    const old = await hashPassword(shipper.password, 2 ** 14);
    // Puts the account in the state of one registered while the cost was 2^14.
    service.db.prepare('UPDATE shippers SET password_hash = ? WHERE id = ?').run(old, shipper.id);

    // Only a password that has just matched can be hashed again, so a refusal has to leave even a
    // weak hash alone.
    await expect(signIn(call, shipper.phone, 'not-the-password')).rejects.toThrow(/401/);
    expect(storedHash(shipper.id)).toBe(old);

    await signIn(call, shipper.phone, shipper.password);
    const upgraded = storedHash(shipper.id);
    expect(upgraded).toMatch(/^scrypt\$131072\$8\$1\$/);
    // This sign-in shows that the new hash accepts the same password. The unchanged text shows
    // that it was not written again, since another hash would have another random salt.
    await signIn(call, shipper.phone, shipper.password);
    expect(storedHash(shipper.id)).toBe(upgraded);
    await expect(signIn(call, shipper.phone, 'not-the-password')).rejects.toThrow(/401/);
  });

  test('a hash at today’s cost is not written again at sign-in', async () => {
    const shipper = await service.controls.createShipper();
    const before = storedHash(shipper.id);
    expect(before).toMatch(/^scrypt\$131072\$/);
    const reply = await call('POST', `${API}/login.php`, {
      body: { phone: shipper.phone, password: shipper.password },
    });
    expect(reply.status).toBe(200);
    expect(storedHash(shipper.id)).toBe(before);
  });
});

test('the first sign-in of an unknown phone takes no longer than a wrong password: its hash is made at start', async () => {
  // Times the whole round trip. The status check keeps a reply refused for another reason, such as
  // too many tries, out of the measurement.
  const timedSignIn = async (call: Call, phone: string) => {
    const started = performance.now();
    const reply = await call('POST', `${API}/login.php`, {
      body: { phone, password: 'nope-nope' },
    });
    expect(reply.status).toBe(401);
    return performance.now() - started;
  };
  // Each service makes the hash for unknown phones of its own cost at start (kept for the process
  // after that), so each round takes a cost of its own. A round's first unknown phone against its
  // fastest wrong password, and the best of the rounds, so that one sign-in slowed by the
  // machine's other work does not decide: a hash made at the first unknown phone would make every
  // round's first one twice as long.
  const ratios: number[] = [];
  for (const hashCost of [2 ** 14, 2 ** 15, 2 ** 16]) {
    const service = await startTestService({ hashCost, seed: false });
    try {
      const call = clientFor(service);
      const shipper = await service.controls.createShipper();
      // This has to be the first unknown phone the service sees, as a hash made on demand would be
      // ready for a second one.
      const firstUnknown = await timedSignIn(call, '01099990000');
      const wrong = Math.min(
        await timedSignIn(call, shipper.phone),
        await timedSignIn(call, shipper.phone),
      );
      ratios.push(firstUnknown / wrong);
    } finally {
      await service.close();
    }
  }
  // A hash made on demand costs two derivations against one, a ratio near 2 in each round; one
  // made at start gives about 1. Ratios of 1.9, 1.1 and 1.0 pass on the 1.0, while 2.0, 2.1 and
  // 1.9 fail.
  expect(Math.min(...ratios)).toBeLessThan(1.6);
});
