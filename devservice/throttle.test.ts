/*
 * Checks how failed password checks and registrations are limited per phone and per client
 * address. The first group drives SignInThrottle directly on an in-memory database with a clock it
 * sets; the later ones send HTTP requests to services started for the tests, and one table covers
 * addressKey alone. Within a group that shares a service, counts against the loopback address
 * carry over from test to test unless the clock is moved on. File databases are used where counts
 * must outlive a service or be shared by two.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningService } from './server';
import { API, clientFor, signIn, startTestService, type Call } from './testSupport';
import { openThrottleDatabase } from './database';
import { addressKey, SignInThrottle } from './throttle';

const MINUTE = 60_000;

describe('the throttle alone, with a clock the test moves', () => {
  // [at minute, phone, address, 'wrong' | 'right']: each must be admitted, in this order.
  type Try = [number, string, string, 'wrong' | 'right'];
  // All these tries fall on the same minute, so they leave the window together.
  const wrong = (count: number, at = 0, phone = 'p1', address = 'a1'): Try[] =>
    Array.from({ length: count }, () => [at, phone, address, 'wrong']);
  // One try per minute from minute 0, so they leave the window one at a time.
  const spread = (count: number, phone = 'p1'): Try[] =>
    Array.from({ length: count }, (_, n) => [n, phone, 'a1', 'wrong']);

  // Columns are the title, the tries made first, one probing try, and the seconds it must wait,
  // where 0 means admitted. In the sliding case the tries fall on minutes 0 to 9 and the probe on
  // minute 10; the oldest leaves at minute 15, hence 300 seconds. With one more wrong try at
  // minute 15, the oldest left is that of minute 1, which leaves at 16, hence 60.
  test.each<[string, Try[], [number, string, string], number]>([
    ['nine wrong tries leave a tenth', wrong(9), [0, 'p1', 'a1'], 0],
    ['ten wrong tries stop the phone for the whole window', wrong(10), [0, 'p1', 'a1'], 900],
    ['... also from another address', wrong(10), [0, 'p1', 'a2'], 900],
    ['... but not another phone', wrong(10), [0, 'p2', 'a1'], 0],
    ['... until the window has passed', wrong(10), [15, 'p1', 'a1'], 0],
    ['... and a second before that still waits', wrong(10), [15 - 1 / 60, 'p1', 'a1'], 1],
    ['the window slides: the oldest try frees the next', spread(10), [10, 'p1', 'a1'], 300],
    [
      '... and once it has left, the next one decides',
      [...spread(10), [15, 'p1', 'a1', 'wrong']],
      [15, 'p1', 'a1'],
      60,
    ],
    [
      'a right password clears the phone',
      [...wrong(9), [1, 'p1', 'a1', 'right'], ...wrong(9, 2)],
      [2, 'p1', 'a1'],
      0,
    ],
    [
      'right passwords are never counted',
      Array.from({ length: 100 }, (): Try => [0, 'p1', 'a1', 'right']),
      [0, 'p1', 'a1'],
      0,
    ],
    [
      'fifty wrong tries from one address stop it for any phone',
      Array.from({ length: 50 }, (_, n): Try => [0, `p${n}`, 'a1', 'wrong']),
      [0, 'fresh', 'a1'],
      900,
    ],
    [
      '... but not another address',
      Array.from({ length: 50 }, (_, n): Try => [0, `p${n}`, 'a1', 'wrong']),
      [0, 'fresh', 'a2'],
      0,
    ],
    [
      "a right password does not clear the address's other wrong tries",
      [
        ...Array.from({ length: 49 }, (_, n): Try => [0, `p${n}`, 'a1', 'wrong']),
        [0, 'me', 'a1', 'right'],
        [0, 'x', 'a1', 'wrong'],
      ],
      [0, 'fresh', 'a1'],
      900,
    ],
  ])('%s', (_name, tries, [probeAt, phone, address], retryAfter) => {
    // The throttle reads this variable through the function passed to it, so assigning to it moves
    // the throttle's time without waiting.
    let now = 1_000_000;
    const throttle = new SignInThrottle(
      openThrottleDatabase(':memory:'),
      { perPhone: 10, perAddress: 50, windowMs: 15 * MINUTE },
      () => now,
    );
    for (const [at, tryPhone, tryAddress, outcome] of tries) {
      now = 1_000_000 + at * MINUTE;
      const admission = throttle.admit(tryPhone, tryAddress);
      // A setup try that is refused fails the test here, so a table row cannot reach its probe
      // with fewer counted tries than it lists.
      expect(admission).toEqual({ admitted: true, checkId: expect.any(Number) });
      const { checkId } = admission as { checkId: number };
      // Every admitted check is settled before the next try, so this group never has one still
      // running. Success also takes the phone, whose earlier failures it clears.
      if (outcome === 'right') throttle.succeeded(checkId, tryPhone);
      else throttle.failed(checkId);
    }
    // The probe is an ordinary admission that is left unsettled, which is harmless because each
    // row builds its own throttle and database.
    now = 1_000_000 + probeAt * MINUTE;
    expect(throttle.admit(phone, address)).toEqual(
      retryAfter === 0
        ? { admitted: true, checkId: expect.any(Number) }
        : { admitted: false, retryAfterSeconds: retryAfter },
    );
  });
});

describe('sign-in and the current password over HTTP', () => {
  let service: RunningService;
  let call: Call;
  // Starts at the real time but moves only when a test adds to it, so waits come out as exact
  // seconds however long the hashing takes.
  let clock = Date.now();

  beforeAll(async () => {
    // An address limit of 25 leaves room for the ten failures of a single phone, yet can be
    // reached with few requests.
    service = await startTestService({ throttle: { perAddress: 25, now: () => clock } });
    call = clientFor(service);
  });
  afterAll(() => service.close());
  // Each test starts with nothing counted against the address.
  beforeEach(() => {
    // The tests share one service and mostly one address. A day is far beyond the 15-minute
    // window, so failures from the test before have lapsed.
    clock += 24 * 60 * MINUTE;
  });

  const login = (phone: string, password: string) =>
    call('POST', `${API}/login.php`, { body: { phone, password } });

  test('ten wrong passwords, then a 429 with Retry-After, even for the right one, until the window passes', async () => {
    const shipper = await service.controls.createShipper();
    // These are sent one after another, so each failure is recorded before the next try is
    // admitted.
    for (let n = 0; n < 10; n += 1)
      expect((await login(shipper.phone, `wrong-${n}`)).status).toBe(401);
    const refused = await login(shipper.phone, shipper.password);
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('900');
    expect(refused.body).toEqual({
      success: false,
      message: 'Too many failed attempts. Please try again in 15 minutes.',
    });
    // The refused tries do not extend the wait: 14 minutes after the failures 60 seconds are left,
    // and at exactly 15 minutes the phone is admitted again.
    clock += 14 * MINUTE;
    expect((await login(shipper.phone, shipper.password)).headers.get('retry-after')).toBe('60');
    clock += MINUTE;
    expect((await login(shipper.phone, shipper.password)).status).toBe(200);
  });

  test('a right password starts the count again', async () => {
    const shipper = await service.controls.createShipper();
    // Two rounds of nine make 18 failures, below the address limit of 25, so only the phone's
    // count could refuse. Were it not cleared by the sign-in, the second wrong password of round
    // two would be the eleventh and get a 429.
    for (let round = 0; round < 2; round += 1) {
      for (let n = 0; n < 9; n += 1)
        expect((await login(shipper.phone, 'wrong-one')).status).toBe(401);
      await expect(signIn(call, shipper.phone, shipper.password)).resolves.toEqual(
        expect.any(String),
      );
    }
  });

  test('thirty wrong passwords at once: ten are checked, twenty are 429', async () => {
    const shipper = await service.controls.createShipper();
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, n) => login(shipper.phone, `wrong-${n}`)),
    );
    // Sorted because the test fixes how many tries are refused, not which ones. The refused ones
    // must not count against the address either, or 30 tries would pass its limit of 25.
    const statuses = replies.map((reply) => reply.status).sort();
    expect(statuses).toEqual([...Array(10).fill(401), ...Array(20).fill(429)]);
  });

  test('an unknown phone is counted like a known one', async () => {
    const answers = [];
    // No shipper is created for this number. Its eleventh try must still be refused, so that a 429
    // does not reveal whether a phone is registered.
    for (let n = 0; n < 11; n += 1) answers.push((await login('01999999990', 'whatever')).status);
    expect(answers).toEqual([...Array(10).fill(401), 429]);
  });

  test('refusals of the form (400) and many right sign-ins are never counted', async () => {
    const { demo } = service.fixtures;
    // Thirty is above both the phone limit of 10 and the address limit of 25, so if malformed
    // requests were counted, a 429 would show up here or in the sign-ins that follow.
    for (let n = 0; n < 30; n += 1) {
      expect((await login(`${demo.phone}x`, demo.password)).status).toBe(400);
    }
    for (let n = 0; n < 60; n += 1) {
      await expect(signIn(call, demo.phone, demo.password)).resolves.toEqual(expect.any(String));
    }
  });

  test('the current password of a profile save is counted with the sign-ins of that phone', async () => {
    const shipper = await service.controls.createShipper();
    const token = await signIn(call, shipper.phone, shipper.password);
    // The token goes in the query, and the current password in the body is the one being checked.
    const save = (current: string) =>
      call('PUT', `${API}/profile.php`, {
        query: { token },
        body: { name: shipper.name, current_password: current, new_password: 'new-pass-1' },
      });
    // Five failures here and five at sign-in reach ten only if both routes share one count.
    // Afterwards both refuse even the right password. The status differs by route: 403 for a wrong
    // current password, 401 for a failed sign-in.
    for (let n = 0; n < 5; n += 1) expect((await save('not-it')).status).toBe(403);
    for (let n = 0; n < 5; n += 1) expect((await login(shipper.phone, 'not-it')).status).toBe(401);
    const refused = await save(shipper.password);
    expect(refused.status).toBe(429);
    expect((await login(shipper.phone, shipper.password)).status).toBe(429);
    // The session itself is not touched: the phone stays signed in.
    const profile = await call('GET', `${API}/profile.php`, { query: { token } });
    expect(profile.status).toBe(200);
  });

  /** A sign-in sent from another loopback address (127.0.0.2), as a second client would. */
  function loginFrom(localAddress: string, phone: string, password: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const body = JSON.stringify({ phone, password });
      // Node's own request is used because it can bind the sending socket to a chosen local
      // address, which the fetch-based client has no option for.
      const sent = request(
        `${service.url}${API.slice(1)}/login.php`,
        {
          method: 'POST',
          localAddress,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (reply) => {
          // The body is not needed, but it has to be drained, or 'end' would not fire and the
          // promise would stay pending.
          reply.resume();
          reply.on('end', () => resolve(reply.statusCode ?? 0));
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });
  }

  test('wrong passwords for many phones from one address stop that address only', async () => {
    const shipper = await service.controls.createShipper();
    // Each try uses a different number, 01999000000 to 01999000024, so no phone has more than one
    // failure and only the address count reaches its limit of 25.
    for (let n = 0; n < 25; n += 1) {
      expect(await loginFrom('127.0.0.1', `0199900${String(n).padStart(4, '0')}`, 'guess')).toBe(
        401,
      );
    }
    // The right password for a phone with no failures is refused here, and the same sign-in from
    // the other address passes, so the block belongs to the address.
    expect(await loginFrom('127.0.0.1', shipper.phone, shipper.password)).toBe(429);
    expect(await loginFrom('127.0.0.2', shipper.phone, shipper.password)).toBe(200);
  });
});

describe('the counted key of a client address', () => {
  // IPv4 addresses are counted whole, also when written in IPv6-mapped form. IPv6 addresses are
  // counted by their first four groups, so hosts within one /64 share a count. Different spellings
  // must give one key: "::" is expanded, leading zeros and capitals are dropped, and so is a zone
  // such as %eth0.
  test.each([
    ['127.0.0.1', '127.0.0.1'],
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['::1', '0:0:0:0::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
  ])('%s is counted as %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});

describe('checks in flight are not failures', () => {
  let service: RunningService;
  let call: Call;

  beforeAll(async () => {
    // No throttle options here, so these tests run with the service's own limits and the real
    // clock.
    service = await startTestService();
    call = clientFor(service);
  });
  afterAll(() => service.close());

  const login = (phone: string, password: string) =>
    call('POST', `${API}/login.php`, { body: { phone, password } });

  // Twenty is twice the phone limit, so some checks have to wait for those ahead. Counting a
  // running check as a failure would turn some of these into 429.
  test('one phone signing in 20 times at once with its password: every one is let in', async () => {
    const shipper = await service.controls.createShipper();
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => login(shipper.phone, shipper.password)),
    );
    expect(replies.map((reply) => reply.status)).toEqual(Array(20).fill(200));
  });

  // The same rule for the address: 60 sign-ins at once exceed the default of 50 failures, though
  // no phone has more than one.
  test('60 shippers signing in at once from one address: every one is let in', async () => {
    const shippers = await Promise.all(
      Array.from({ length: 60 }, () => service.controls.createShipper()),
    );
    const replies = await Promise.all(
      shippers.map((shipper) => login(shipper.phone, shipper.password)),
    );
    expect(replies.map((reply) => reply.status)).toEqual(Array(60).fill(200));
  });

  // Together the 15 requests exceed the phone limit, but only five can fail, so none may be
  // refused. Promise.all keeps the order of the requests, which lets the statuses be compared by
  // position.
  test('right passwords sent at once with wrong ones are let in once the checks ahead end', async () => {
    const shipper = await service.controls.createShipper();
    const replies = await Promise.all([
      ...Array.from({ length: 5 }, (_, n) => login(shipper.phone, `wrong-${n}`)),
      ...Array.from({ length: 10 }, () => login(shipper.phone, shipper.password)),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([
      ...Array(5).fill(401),
      ...Array(10).fill(200),
    ]);
  });

  // Five tries more than the limit: they may be answered only once ten failures are certain, and
  // then with the full wait of 900 seconds.
  test('"too many failed attempts" only after ten failures, never while checks run', async () => {
    const shipper = await service.controls.createShipper();
    const replies = await Promise.all(
      Array.from({ length: 15 }, (_, n) => login(shipper.phone, `wrong-${n}`)),
    );
    const refused = replies.filter((reply) => reply.status === 429);
    expect(replies.filter((reply) => reply.status === 401)).toHaveLength(10);
    expect(refused).toHaveLength(5);
    for (const reply of refused) expect(reply.headers.get('retry-after')).toBe('900');
  });
});

describe('the counts are kept in the database', () => {
  let dir: string;
  beforeAll(() => {
    // An in-memory database would vanish with its service and could not be opened by a second one,
    // so these tests need real files in a directory of their own.
    dir = mkdtempSync(join(tmpdir(), 'shipper-throttle-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const loginTo = (service: RunningService, phone: string, password: string) =>
    clientFor(service)('POST', `${API}/login.php`, { body: { phone, password } });

  test('a restart keeps them', async () => {
    const dbPath = join(dir, 'restart.db');
    const first = await startTestService({ dbPath });
    const shipper = await first.controls.createShipper();
    for (let n = 0; n < 10; n += 1)
      expect((await loginTo(first, shipper.phone, `wrong-${n}`)).status).toBe(401);
    // The first service is closed before the second opens the file, so the second can know of the
    // ten failures only from what was stored.
    await first.close();
    const second = await startTestService({ dbPath });
    try {
      expect((await loginTo(second, shipper.phone, shipper.password)).status).toBe(429);
    } finally {
      await second.close();
    }
  });

  test('two services on one file share them', async () => {
    const dbPath = join(dir, 'shared.db');
    const one = await startTestService({ dbPath });
    const two = await startTestService({ dbPath });
    try {
      const shipper = await one.controls.createShipper();
      for (let n = 0; n < 10; n += 1) {
        // Failures alternate, five through each service, so neither handles ten by itself. Both
        // must then refuse, which they can do only by reading the shared counts.
        const through = n % 2 === 0 ? one : two;
        expect((await loginTo(through, shipper.phone, `wrong-${n}`)).status).toBe(401);
      }
      expect((await loginTo(one, shipper.phone, shipper.password)).status).toBe(429);
      expect((await loginTo(two, shipper.phone, shipper.password)).status).toBe(429);
    } finally {
      await one.close();
      await two.close();
    }
  });

  test('every written form of a number is counted as that number', async () => {
    const service = await startTestService();
    try {
      await service.controls.createShipper({ phone: '01011112222', password: 'right-one' });
      // Ten tries over five spellings use each one twice. Counted by spelling, none would come
      // near the limit; counted by number, they make ten and the right password is refused.
      const forms = ['01011112222', '+201011112222', '201011112222', '1011112222', '0201011112222'];
      for (let n = 0; n < 10; n += 1) {
        expect((await loginTo(service, forms[n % forms.length], `wrong-${n}`)).status).toBe(401);
      }
      expect((await loginTo(service, '01011112222', 'right-one')).status).toBe(429);
    } finally {
      await service.close();
    }
  });
});

describe('registration is throttled per client address', () => {
  let service: RunningService;
  beforeAll(async () => {
    // A limit of five keeps the number of registrations small, since each accepted one needs a
    // password hash.
    service = await startTestService({ throttle: { perAddress: 5 } });
  });
  afterAll(() => service.close());

  function registerFrom(localAddress: string, phone: string): Promise<number> {
    return new Promise((resolve, reject) => {
      // Only the phone varies. The email is the same in every request, so the expected 201 replies
      // also show that a repeated email is no conflict.
      const body = JSON.stringify({
        name: 'Salma Nabil',
        email: 'salma@example.com',
        phone,
        password: 'secret12',
        vehicle_type: 'car',
        license_number: 'LN-5521',
      });
      const sent = request(
        `${service.url}${API.slice(1)}/register.php`,
        {
          method: 'POST',
          localAddress,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (reply) => {
          reply.resume();
          reply.on('end', () => resolve(reply.statusCode ?? 0));
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });
  }

  test('past the bound, new and registered phones alike get 429; another address does not', async () => {
    const { demo } = service.fixtures;
    const answers = [
      await registerFrom('127.0.0.1', '01230000001'),
      await registerFrom('127.0.0.1', demo.phone),
      await registerFrom('127.0.0.1', '01230000002'),
      await registerFrom('127.0.0.1', '01230000003'),
      await registerFrom('127.0.0.1', '01230000004'),
      await registerFrom('127.0.0.1', '01230000005'),
      await registerFrom('127.0.0.1', demo.phone),
      await registerFrom('127.0.0.3', '01230000006'),
    ];
    expect(answers).toEqual([201, 409, 201, 201, 201, 429, 429, 201]);
  });
});
