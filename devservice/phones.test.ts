// Each written form of a number is one account; rows stored before the canonical form are given it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './database';
import { phoneKey } from './phones';
import type { RunningService } from './server';
import { API, clientFor, signIn, startTestService, type Call } from './testSupport';

/**
 * Checks the canonical phone form in phoneKey alone, in registration and sign-in over HTTP, and in
 * a database file that predates it. The spellings listed here serve the first two; the HTTP test
 * swaps in other digits to get a number of its own. The last test builds the older file by hand,
 * closes it and lets a service open it, then reads the rows that come out.
 */
const FORMS = ['+201011111111', '201011111111', '1011111111', '0201011111111', '01011111111'];

// The region matters only where the country code is missing: +44 stays British under EG, while
// 01234567890 needs GB to become +44. The title prints the phone with %j, whose quotes make the
// surrounding spaces of one row visible.
test.each([
  ...FORMS.map((form) => [form, 'EG', '+201011111111']),
  ['00201011111111', 'EG', '+201011111111'],
  [' 01011111111 ', 'EG', '+201011111111'],
  ['+441234567890', 'EG', '+441234567890'],
  ['01234567890', 'GB', '+441234567890'],
  ['1234567', 'EG', '+201234567'],
])('%j in region %s is %s', (phone, region, key) => {
  expect(phoneKey(phone, region)).toBe(key);
});

describe('over HTTP', () => {
  let service: RunningService;
  let call: Call;
  beforeAll(async () => {
    service = await startTestService();
    call = clientFor(service);
  });
  afterAll(() => service.close());

  const form = (phone: string) => ({
    name: 'Salma Nabil',
    email: 'salma@example.com',
    phone,
    password: 'secret12',
    vehicle_type: 'car',
    license_number: 'LN-5521',
  });

  test('five written forms of one number make one account, which each form signs in to', async () => {
    const replies = [];
    // The swap keeps each prefix: 0201011111111 becomes 0201011113333. The requests go one after
    // another, so the first spelling is the one that registers.
    for (const phone of FORMS.map((form) => form.replace('1011111111', '1011113333'))) {
      replies.push(await call('POST', `${API}/register.php`, { body: form(phone) }));
    }
    expect(replies.map((reply) => reply.status)).toEqual([201, 409, 409, 409, 409]);
    for (const phone of FORMS.map((form) => form.replace('1011111111', '1011113333'))) {
      const token = await signIn(call, phone, 'secret12');
      const profile = await call('GET', `${API}/profile.php`, { query: { token } });
      // The phone is shown as it was registered.
      expect(profile.body.data.profile.phone).toBe('+201011113333');
      expect(profile.status).toBe(200);
    }
    // Counts the rows themselves, since a 409 says only what was answered, not what was stored.
    const count = service.db
      .prepare("SELECT count(*) AS n FROM shippers WHERE phone_key = '+201011113333'")
      .get() as { n: number };
    expect(count.n).toBe(1);
  });

  test('the demo phone written internationally is the demo account', async () => {
    const { demo } = service.fixtures;
    await expect(signIn(call, '+201000000000', demo.password)).resolves.toEqual(expect.any(String));
    // Without its plus the number is refused as taken, so registration and sign-in agree on whose
    // it is.
    const again = await call('POST', `${API}/register.php`, {
      body: form('201000000000'),
    });
    expect(again.status).toBe(409);
  });
});

test('rows stored before the canonical form are given it; the oldest of one number keeps it', async () => {
  const path = join(mkdtempSync(join(tmpdir(), 'shipper-phones-')), 'shipper.db');
  // Opening creates the file with today's tables, which are then taken back. The index goes first
  // because SQLite does not drop a column that an index uses.
  const db = openDatabase(path);
  // Back to the schema before the canonical form, with the rows that schema allowed.
  db.exec('DROP INDEX shippers_by_phone_key; ALTER TABLE shippers DROP COLUMN phone_key');
  // The version has to go back together with the column, so that the file's number fits its tables
  // when it is opened again.
  db.pragma('user_version = 2');
  const add = db.prepare(
    `INSERT INTO shippers (name, email, phone, password_hash, vehicle_type, license_number, created_at)
     VALUES (?, 'a@example.com', ?, 'scrypt$x', 'car', 'L-1', '2025-01-01T00:00:00.000Z')`,
  );
  // The first two rows are one number in two spellings. All rows share one created_at, so the
  // order of insertion, and with it the id, makes First the oldest.
  add.run('First', '01011114444');
  add.run('Second', '+201011114444');
  add.run('Other', '01022225555');
  // Closed here so that the service opens the file afresh.
  db.close();

  const service = await startTestService({ dbPath: path, seed: false });
  try {
    // Second is neither deleted nor changed; it just has no key.
    expect(
      service.db.prepare('SELECT name, phone, phone_key FROM shippers ORDER BY id').all(),
    ).toEqual([
      { name: 'First', phone: '01011114444', phone_key: '+201011114444' },
      { name: 'Second', phone: '+201011114444', phone_key: null },
      { name: 'Other', phone: '01022225555', phone_key: '+201022225555' },
    ]);
    // The catch turns the rejection into a value. Had the shipper been created, its text would not
    // match and the test would fail.
    const created = await service.controls.createShipper({ phone: '1022225555' }).catch((e) => e);
    expect(String(created)).toMatch(/already registered/);
  } finally {
    await service.close();
  }
});
