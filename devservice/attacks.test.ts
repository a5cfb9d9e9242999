// Hostile requests against the running service: SQL in every field and query member, another
// shipper's token, code guessing, bodies too big, too deep or broken, and paths that lead nowhere.
// Every refusal is a JSON {success:false, message}, and the database is compared row for row
// before and after: a refused request changes nothing.
import { createHash } from 'node:crypto';

import type { CreatedShipper } from './controls';
import type { RunningService } from './server';
import { API, clientFor, signIn, startTestService, type Call, type Reply } from './testSupport';

/**
 * One service and one database serve all tests except the password guessing below, which starts
 * its own. Rows left by one test are therefore present in the next, and each test compares against
 * a snapshot it takes itself.
 */
let service: RunningService;
let call: Call;

/**
 * A created shipper together with the token of a real sign-in, so a test can send requests at
 * once.
 */
type Account = CreatedShipper & { token: string };

/**
 * Mine sends the requests, theirs owns the orders it must not reach. In both, orders[0] is ready
 * to pick up and orders[1] is shipped.
 */
let mine: Account;
let theirs: Account;

/**
 * Every order made here has the code 123, which the delivery tests rely on as the right one. It
 * signs in through call, so that must be set first.
 */
async function account(statuses: string[]): Promise<Account> {
  const shipper = await service.controls.createShipper({
    orders: statuses.map((status) => ({ status, otp: '123' })),
  });
  return { ...shipper, token: await signIn(call, shipper.phone, shipper.password) };
}

beforeAll(async () => {
  // Hundreds of wrong passwords from one address on purpose: the bounds are lifted here, and the
  // throttle is attacked on a service of its own below.
  service = await startTestService({ throttle: { perPhone: 100_000, perAddress: 100_000 } });
  call = clientFor(service);
  mine = await account(['Ready_to_Pick_Up', 'Shipped']);
  theirs = await account(['Ready_to_Pick_Up', 'Shipped']);
});
afterAll(() => service.close());

// --- The database, row for row ---------------------------------------------------------------

interface TableState {
  /**
   * The count and hash are enough to tell whether a table changed; the rows are kept to find out
   * which row did.
   */
  count: number;
  hash: string;
  /**
   * Keyed by rowid, with the whole row as JSON text, so two versions of a row can be compared as
   * strings.
   */
  rows: Map<number, string>;
}
type Snapshot = Record<string, TableState>;

/**
 * Reads the table names from the schema rather than from a list, so a new table is covered without
 * a change here. Each table is read in full in rowid order, which makes the hash depend on the
 * content alone. Every table must have a rowid, or its query fails.
 */
function snapshot(): Snapshot {
  const tables = service.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  const state: Snapshot = {};
  for (const { name } of tables) {
    // A table name cannot be bound as a parameter, so it is written into the statement as a quoted
    // identifier. The alias gives the key a fixed name in every table, whatever its own key column
    // is called.
    const rows = service.db
      .prepare(`SELECT rowid AS __rowid, * FROM "${name}" ORDER BY rowid`)
      .all() as Record<string, unknown>[];
    const texts = new Map(rows.map((row) => [row.__rowid as number, JSON.stringify(row)]));
    // JSON escapes line feeds inside a value, so the separator cannot occur within a row and two
    // different sets of rows cannot join to the same text.
    const hash = createHash('sha256')
      .update([...texts.values()].join('\n'))
      .digest('hex');
    state[name] = { count: rows.length, hash, rows: texts };
  }
  return state;
}

/**
 * Leaves out the row maps, so a failed comparison shows which table differs by its count and hash
 * instead of printing every row.
 */
const summary = (state: Snapshot) =>
  Object.fromEntries(
    Object.entries(state).map(([name, { count, hash }]) => [name, { count, hash }]),
  );

/**
 * A row without before was added, one without after was deleted, and one with both was altered.
 */
interface RowChange {
  table: string;
  before?: Record<string, unknown>;
  after?: Record<string, unknown>;
}

/**
 * Walks the union of table names and of rowids from both snapshots, so additions and deletions are
 * found as well as edits. Rows whose texts are equal are skipped, and an unchanged database gives
 * an empty list.
 */
function changes(before: Snapshot, after: Snapshot): RowChange[] {
  const found: RowChange[] = [];
  for (const table of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const old = before[table]?.rows ?? new Map();
    const now = after[table]?.rows ?? new Map();
    for (const rowid of new Set([...old.keys(), ...now.keys()])) {
      if (old.get(rowid) === now.get(rowid)) continue;
      // A missing side stays undefined instead of reaching JSON.parse, which would throw on it.
      const parse = (text: string | undefined) =>
        text === undefined ? undefined : JSON.parse(text);
      found.push({ table, before: parse(old.get(rowid)), after: parse(now.get(rowid)) });
    }
  }
  return found;
}

/**
 * Accepts any 4xx, since the tests that care about the exact status check it themselves. A 5xx
 * fails, so a request that breaks the service does not pass as refused. The comparison is exact:
 * an extra member in the body, such as leaked data, fails it.
 */
function expectRefusal(reply: Reply): void {
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBeLessThan(500);
  expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  expect(reply.body.message).not.toBe('');
}

// --- SQL in every field and query member -----------------------------------------------------

const INJECTIONS = [
  "' OR '1'='1",
  "' OR 1=1 --",
  '" OR ""="',
  "') OR ('a'='a",
  '1; DROP TABLE orders; --',
  "x'; DELETE FROM shippers; --",
  "1' UNION SELECT password_hash FROM shippers --",
  "' || (SELECT otp FROM orders LIMIT 1) || '",
  "%' --",
  '1 OR 1=1',
  "admin'--",
  "\u0000' OR 1=1 --",
  "Robert'); DROP TABLE sessions;--",
];

// Control characters, which a name, e-mail or licence may not hold.

const HIDDEN = /[\u0000-\u001f]/;

/**
 * A label and a sender. The sender is a function because the tables are built before beforeAll has
 * filled in mine and theirs.
 */
type Target = [string, (payload: string) => Promise<Reply>];

/**
 * Sends one status change. The token goes in the query, apart from the body, because the service
 * accepts it only there.
 */
const step = (token: string, body: unknown) =>
  call('POST', `${API}/status.php`, { query: { token }, body });

// Each of these refuses the payload; none may change a row.
const REFUSING: Target[] = [
  [
    'login phone',
    (p) => call('POST', `${API}/login.php`, { body: { phone: p, password: mine.password } }),
  ],
  [
    'login password',
    (p) => call('POST', `${API}/login.php`, { body: { phone: mine.phone, password: p } }),
  ],
  [
    'register vehicle_type',
    (p) => call('POST', `${API}/register.php`, { body: form({ vehicle_type: p }) }),
  ],
  ['register email', (p) => call('POST', `${API}/register.php`, { body: form({ email: p }) })],
  ['register phone', (p) => call('POST', `${API}/register.php`, { body: form({ phone: p }) })],
  [
    'orders page',
    (p) => call('GET', `${API}/orders.php`, { query: { page: p, token: mine.token } }),
  ],
  [
    'orders limit',
    (p) => call('GET', `${API}/orders.php`, { query: { limit: p, token: mine.token } }),
  ],
  ['orders token', (p) => call('GET', `${API}/orders.php`, { query: { token: p } })],
  ['status order_id', (p) => step(mine.token, { order_id: p, status: 'Shipped' })],
  ['status status', (p) => step(mine.token, { order_id: mine.orders[0].id, status: p })],
  ['status token', (p) => step(p, { order_id: mine.orders[0].id, status: 'Shipped' })],
  ['profile token', (p) => call('GET', `${API}/profile.php`, { query: { token: p } })],
  [
    'profile current_password',
    (p) =>
      call('PUT', `${API}/profile.php`, {
        query: { token: mine.token },
        body: { name: mine.name, current_password: p, new_password: 'newpass1' },
      }),
  ],
  [
    'profile save token',
    (p) => call('PUT', `${API}/profile.php`, { query: { token: p }, body: { name: 'x' } }),
  ],
  [
    'earnings start_date',
    (p) =>
      call('GET', `${API}/earnings.php`, {
        query: { start_date: p, end_date: '2026-03-05', token: mine.token },
      }),
  ],
  [
    'earnings end_date',
    (p) =>
      call('GET', `${API}/earnings.php`, {
        query: { start_date: '2026-03-01', end_date: p, token: mine.token },
      }),
  ],
  ['earnings token', (p) => call('GET', `${API}/earnings.php`, { query: { token: p } })],
];

/**
 * Shared by every form in this file, so two registrations never collide on e-mail, phone or
 * licence unless a test asks for it.
 */
let formCounter = 0;
/**
 * A valid registration apart from the given change, so a refusal can be put down to that field.
 * The third form has the phone 01280000003: the prefix and the counter padded to seven digits. The
 * change is spread last to override the default.
 */
function form(change: Record<string, string>): Record<string, string> {
  formCounter += 1;
  return {
    name: 'Salma Nabil',
    email: `salma${formCounter}@example.com`,
    phone: `0128${String(formCounter).padStart(7, '0')}`,
    password: 'secret12',
    vehicle_type: 'car',
    license_number: `LIC-${formCounter}`,
    ...change,
  };
}

describe('SQL in a field or query member is refused and changes nothing', () => {
  // Seventeen fields times thirteen payloads make 221 cases, each its own test so that a failure
  // names the field and the payload.
  const cases = REFUSING.flatMap(([name, send]) =>
    INJECTIONS.map((payload) => [name, payload, send] as const),
  );
  test.each(cases)('%s = %j', async (_name, payload, send) => {
    // Taken right before the request, so rows written by earlier tests are part of the baseline.
    const before = snapshot();
    const reply = await send(payload);
    expectRefusal(reply);
    expect(summary(snapshot())).toEqual(summary(before));
  });
});

describe('SQL where a text is expected is kept as that text and does nothing else', () => {
  // The filter is compared as plain text, so a status nobody has gives an empty list. Had the
  // payload been run as SQL, orders would have appeared or the request would have failed.
  test.each(INJECTIONS)('the orders status filter %j finds no order', async (payload) => {
    const before = snapshot();
    const reply = await call('GET', `${API}/orders.php`, {
      query: { status: payload, token: mine.token },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data.orders).toEqual([]);
    expect(summary(snapshot())).toEqual(summary(before));
  });

  // An unknown token is an ordinary answer for this operation, not an error, hence the 200 with
  // valid false.
  test.each(INJECTIONS)('a token check of %j answers not valid', async (payload) => {
    const before = snapshot();
    const reply = await call('POST', `${API}/validate_token.php`, { body: { token: payload } });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual({ valid: false });
    expect(summary(snapshot())).toEqual(summary(before));
  });

  // Four payloads are this short, from five characters to nine. They go to a shipped order, the
  // state in which a right code would deliver it.
  test.each(INJECTIONS.filter((payload) => payload.length <= 10))(
    'a delivery code %j, which cannot be a code, is refused without counting and delivers nothing',
    async (payload) => {
      const order = mine.orders[1];
      const before = snapshot();
      const reply = await step(mine.token, {
        order_id: order.id,
        status: 'Delivered',
        otp: payload,
      });
      expect(reply.status).toBe(400);
      expectRefusal(reply);
      // Invalid OTP is the answer to a wrong guess, and guesses are counted. The equal snapshots
      // confirm it, since the count is a column of the order: five such requests would otherwise
      // lock it.
      expect(reply.body.message).not.toMatch(/Invalid OTP/);
      expect(summary(snapshot())).toEqual(summary(before));
    },
  );

  // The nine longer payloads take the same path, but any 4xx will do here.
  test.each(INJECTIONS.filter((payload) => payload.length > 10))(
    'a delivery code %j longer than any code is refused without counting',
    async (payload) => {
      const before = snapshot();
      const reply = await step(mine.token, {
        order_id: mine.orders[1].id,
        status: 'Delivered',
        otp: payload,
      });
      expectRefusal(reply);
      expect(summary(snapshot())).toEqual(summary(before));
    },
  );

  test.each(['name', 'license_number', 'password'])(
    'registering with SQL as %s adds one shipper holding it as written',
    async (field) => {
      // A NUL is refused in a name or licence (below); a password may hold it.
      const fits = (text: string) =>
        text.length >= 6 && text.length <= 32 && (field === 'password' || !HIDDEN.test(text));
      // Keeps the payloads the field can accept: the five characters of %' -- are too short, and
      // the UNION text is longer than 32. The one with a NUL is tried only as a password.
      for (const payload of INJECTIONS.filter(fits)) {
        const before = snapshot();
        const reply = await call('POST', `${API}/register.php`, {
          body: form({ [field]: payload }),
        });
        expect(reply.status).toBe(201);
        const changed = changes(before, snapshot());
        // Exactly one new row, in shippers and nowhere else. The before member is undefined, which
        // toEqual treats as absent.
        expect(changed).toEqual([{ table: 'shippers', after: expect.any(Object) }]);
        const added = changed[0].after!;
        // A password cannot be read back from its row, so the test checks that a hash is stored
        // and then signs in with the payload, which works only if the password was kept unaltered.
        if (field === 'password') {
          expect(added.password_hash).toMatch(/^scrypt\$/);
          await expect(signIn(call, String(added.phone), payload)).resolves.toEqual(
            expect.any(String),
          );
        } else {
          expect(added[field]).toBe(payload);
        }
        // The sign-in above may have left a session that refers to the shipper, so sessions go
        // first. Clearing up happens after the comparison, and the next round takes a new
        // snapshot.
        service.db.prepare('DELETE FROM sessions WHERE shipper_id = ?').run(added.id);
        service.db.prepare('DELETE FROM shippers WHERE id = ?').run(added.id);
      }
    },
  );

  test('a profile name of SQL changes only that shipper’s name, to the text as written', async () => {
    // An account of its own, so that the name of mine, which other tests send, stays as created.
    const shipper = await account([]);
    for (const payload of INJECTIONS.filter((text) => text.trim() !== '' && !HIDDEN.test(text))) {
      const before = snapshot();
      const reply = await call('PUT', `${API}/profile.php`, {
        query: { token: shipper.token },
        body: { name: payload, current_password: '', new_password: '' },
      });
      expect(reply.status).toBe(200);
      const changed = changes(before, snapshot());
      expect(changed).toHaveLength(1);
      expect(changed[0]).toMatchObject({ table: 'shippers', before: { id: shipper.id } });
      // Sets both names to the same word and compares the rest, which proves that no other column
      // of the row moved, the password hash included.
      expect({ ...changed[0].after, name: 'same' }).toEqual({ ...changed[0].before, name: 'same' });
      expect(changed[0].after!.name).toBe(payload);
    }
  });

  // Three sign-ins tell a literal password from one run as SQL: the exact text opens this account,
  // a different payload does not, and the same text does not open another account.
  test('a new password of SQL is stored only as a hash and opens the account as written', async () => {
    const shipper = await account([]);
    const payload = "' OR '1'='1";
    const reply = await call('PUT', `${API}/profile.php`, {
      query: { token: shipper.token },
      body: { name: shipper.name, current_password: shipper.password, new_password: payload },
    });
    expect(reply.status).toBe(200);
    await expect(signIn(call, shipper.phone, payload)).resolves.toEqual(expect.any(String));
    await expect(signIn(call, shipper.phone, "' OR 1=1 --")).rejects.toThrow(/401/);
    await expect(signIn(call, mine.phone, payload)).rejects.toThrow(/401/);
  });
});

// --- Account fields that are not what they look like ----------------------------------------

describe('account fields with hidden characters or a malformed phone are refused and change nothing', () => {
  // The first five are control characters, the other six are format characters that steer text
  // direction. Each sits beside normal letters, so the refusal cannot come from an empty-looking
  // name.
  const HIDDEN_TEXTS = [
    ['a NUL', 'Salma\u0000'],
    ['a bell', 'Sal\u0007ma'],
    ['a line feed', 'Salma\nNabil'],
    ['DEL', 'Salma\u007f'],
    ['a C1 control', 'Salma\u009b31m'],
    ['a left-to-right embedding', '\u202aSalma'],
    ['a right-to-left override', 'Salma \u202elibaN'],
    ['a pop of direction', 'Salma\u202c'],
    ['a first-strong isolate', '\u2068Salma\u2069'],
    ['a left-to-right mark', 'Salma\u200e'],
    ['an Arabic letter mark', 'Salma\u061c'],
  ];
  // The e-mail sender puts the text before a valid domain, so the hidden character is the only
  // thing wrong with the address.
  const FIELDS: [string, (text: string) => Promise<Reply>][] = [
    ['register name', (t) => call('POST', `${API}/register.php`, { body: form({ name: t }) })],
    [
      'register email',
      (t) => call('POST', `${API}/register.php`, { body: form({ email: `${t}@example.com` }) }),
    ],
    [
      'register license_number',
      (t) => call('POST', `${API}/register.php`, { body: form({ license_number: t }) }),
    ],
    [
      'profile name',
      (t) =>
        call('PUT', `${API}/profile.php`, {
          query: { token: mine.token },
          body: { name: t, current_password: '', new_password: '' },
        }),
    ],
  ];
  test.each(
    FIELDS.flatMap(([field, send]) =>
      HIDDEN_TEXTS.map(([what, text]) => [field, what, text, send]),
    ),
  )('%s with %s', async (_field, _what, text, send) => {
    const before = snapshot();
    // Mixing strings and functions in one plain array loses the position of each type, so the
    // casts restore them.
    const reply = await (send as (text: string) => Promise<Reply>)(text as string);
    expect(reply.status).toBe(400);
    expectRefusal(reply);
    expect(summary(snapshot())).toEqual(summary(before));
  });

  // In turn: six digits, one too few; sixteen, one too many; no digit at all; two plus signs;
  // blanks inside, which trimming does not remove; and Arabic-Indic digits, which the service does
  // not convert.
  const PHONES = ['012345', '0'.repeat(16), '+', '++01280000001', '0128 000 0001', '٠١٢٨٠٠٠٠٠٠١'];
  test.each(PHONES)('the phone %j at registration and sign-in', async (phone) => {
    const before = snapshot();
    // Both operations must apply the same rule, and the password sent at sign-in is a real one, so
    // the message has to be about the phone.
    for (const reply of [
      await call('POST', `${API}/register.php`, { body: form({ phone }) }),
      await call('POST', `${API}/login.php`, { body: { phone, password: mine.password } }),
    ]) {
      expect(reply.status).toBe(400);
      expect(reply.body.message).toMatch(/phone/);
    }
    expect(summary(snapshot())).toEqual(summary(before));
  });

  // Both texts are six characters long. The second mixes a tab, a line feed and wider Unicode
  // blanks, all of which \S leaves unmatched. The profile save carries the right current password,
  // so only the new one can be refused.
  test.each(['      ', ' \t\n\u00a0\u2003\u3000'])('a password of blanks %j', async (blanks) => {
    const before = snapshot();
    const replies = [
      await call('POST', `${API}/register.php`, { body: form({ password: blanks }) }),
      await call('PUT', `${API}/profile.php`, {
        query: { token: mine.token },
        body: { name: mine.name, current_password: mine.password, new_password: blanks },
      }),
    ];
    for (const reply of replies) {
      expect(reply.status).toBe(400);
      expect(reply.body.message).toMatch(/password/);
    }
    expect(summary(snapshot())).toEqual(summary(before));
  });
});

// --- Another shipper's token -----------------------------------------------------------------

describe("another shipper's orders stay theirs", () => {
  // Must be an id that no order has, as the answers for it are the yardstick for the answers about
  // a foreign order.
  const UNKNOWN_ID = 987654;
  // Replaces the id in the message with "#", so that a text naming order 12 and one naming 987654
  // compare as equal. Any other difference in status or body still shows.
  const answerFor = (reply: Reply, id: number) => ({
    status: reply.status,
    body: { ...reply.body, message: String(reply.body.message).replace(String(id), '#') },
  });

  // The number picks the order: 0 is ready, 1 is shipped. The right and the wrong code must get
  // the same answer, or the reply would reveal that the order exists or that the code fits.
  test.each([
    ['a step to Shipped', 0, { status: 'Shipped' }],
    ['a step to Delivered with their right code', 1, { status: 'Delivered', otp: '123' }],
    ['a step to Delivered with a wrong code', 1, { status: 'Delivered', otp: '999' }],
    ['a step to Ready_to_Pick_Up', 0, { status: 'Ready_to_Pick_Up' }],
    ['a step to Rated', 1, { status: 'Rated' }],
  ])(
    '%s on their order answers as for an unknown order and changes nothing',
    async (_name, index, change) => {
      const target = theirs.orders[index].id;
      const before = snapshot();
      const foreign = await step(mine.token, { order_id: target, ...change });
      const unknown = await step(mine.token, { order_id: UNKNOWN_ID, ...change });
      expect(answerFor(foreign, target)).toEqual(answerFor(unknown, UNKNOWN_ID));
      expect(foreign.status).toBe(404);
      expect(summary(snapshot())).toEqual(summary(before));
    },
  );

  test('no list, filter or page of mine ever holds their orders', async () => {
    const theirIds = new Set(theirs.orders.map((order) => order.id));
    // Covers the plain list, a page of 1000, both statuses their orders have, a second page of
    // one, and a filter that would match every other shipper if it were run as SQL.
    const queries: Record<string, string>[] = [
      {},
      { page: '1', limit: '1000' },
      { status: 'Ready_to_Pick_Up' },
      { status: 'Shipped' },
      { page: '2', limit: '1' },
      { status: "' OR shipper_id <> 0 --" },
    ];
    for (const query of queries) {
      const reply = await call('GET', `${API}/orders.php`, {
        query: { ...query, token: mine.token },
      });
      expect(reply.status).toBe(200);
      for (const order of reply.body.data.orders) expect(theirIds.has(order.id)).toBe(false);
    }
  });

  // Sends a valid token in two wrong places, the body and a cookie. Both must give 401, as if no
  // token had been sent.
  test('the token is read from the query only: one in the body opens nothing', async () => {
    const reply = await call('POST', `${API}/status.php`, {
      body: { order_id: mine.orders[0].id, status: 'Shipped', token: mine.token },
    });
    expect(reply.status).toBe(401);
    const profile = await call('GET', `${API}/profile.php`, {
      headers: { Cookie: `token=${mine.token}` },
    });
    expect(profile.status).toBe(401);
  });
});

// --- Guessing the delivery code --------------------------------------------------------------

describe('guessing a delivery code', () => {
  test('stays locked after five wrong codes, across new sessions and for the right code', async () => {
    const shipper = await account(['Shipped']);
    const [order] = shipper.orders;
    // Sends 909, 919, 929, 939 and 949, none of which is the real 123. The first four answer 200
    // with success false, the fifth 423.
    for (let guess = 0; guess < 5; guess += 1) {
      // A fresh sign-in for every guess: the count belongs to the order, not to a session.
      const token = await signIn(call, shipper.phone, shipper.password);
      const reply = await step(token, {
        order_id: order.id,
        status: 'Delivered',
        otp: `9${guess}9`,
      });
      // The fifth wrong code is the one that locks, and says so.
      expect([reply.status, reply.body.success]).toEqual([guess < 4 ? 200 : 423, false]);
    }
    const token = await signIn(call, shipper.phone, shipper.password);
    // The right code after the lock gets 423 as well. The row read next still shows five failures,
    // so a try on a locked order is not counted.
    const locked = await step(token, { order_id: order.id, status: 'Delivered', otp: '123' });
    expect(locked.status).toBe(423);
    expect(locked.body).toEqual({ success: false, message: expect.stringMatching(/locked/) });
    const row = service.db
      .prepare('SELECT status, otp_failures FROM orders WHERE id = ?')
      .get(order.id);
    expect(row).toEqual({ status: 'Shipped', otp_failures: 5 });
  });

  // Covers blanks around and between the digits, an added leading zero, Arabic-Indic and
  // full-width digits, and a trailing NUL. A match that trimmed, converted to a number or
  // normalised the text would accept some of them.
  test.each([[' 123'], ['123 '], ['0123'], ['١٢٣'], ['12３'], ['123\u0000'], ['1 2 3']])(
    'the look-alike %j of the right code is no right code',
    async (otp) => {
      // A new order for each spelling: seven tries on one order could pass the limit of five, and
      // the lock would then hide how the later ones are judged.
      const shipper = await account(['Shipped']);
      const reply = await step(shipper.token, {
        order_id: shipper.orders[0].id,
        status: 'Delivered',
        otp,
      });
      expect(reply.body.success).toBe(false);
      const row = service.db
        .prepare('SELECT status FROM orders WHERE id = ?')
        .get(shipper.orders[0].id);
      expect(row).toEqual({ status: 'Shipped' });
    },
  );

  test("wrong codes on one order leave another order's code open", async () => {
    const shipper = await account(['Shipped', 'Shipped']);
    const [first, second] = shipper.orders;
    // Six tries go one beyond the lock, so the first order is surely locked when the second is
    // delivered with its own code.
    for (let guess = 0; guess < 6; guess += 1) {
      await step(shipper.token, { order_id: first.id, status: 'Delivered', otp: '999' });
    }
    const reply = await step(shipper.token, {
      order_id: second.id,
      status: 'Delivered',
      otp: '123',
    });
    expect(reply.body.success).toBe(true);
  });
});

// --- Bodies too big, too deep, broken; paths that lead nowhere --------------------------------

describe('bodies no operation can read', () => {
  // Builds nested objects as text: deep(2) gives {"a":{"a":1}}. Repeating strings avoids building
  // thousands of real nested objects and turning them into JSON.
  const deep = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  // The number is the expected status: 400 for a body that is malformed, not an object, too deep
  // or has a forbidden member, and 413 for one that is too large. The last list repeats the two
  // bytes "0," 524,288 times, which is 1 MiB.
  const BODIES: [string, string, number][] = [
    ['truncated JSON', '{"order_id": 1, "status": "Shi', 400],
    ['JSON with a trailing comma', '{"order_id": 1,}', 400],
    ['single quotes', "{'order_id': 1}", 400],
    ['NaN as a value', '{"order_id": NaN, "status": "Shipped"}', 400],
    ['two JSON values', '{"order_id": 1}{"status": "Shipped"}', 400],
    ['a list', '[1, "Shipped"]', 400],
    ['a number', '42', 400],
    ['objects 17 deep', deep(17), 400],
    ['objects 5000 deep', deep(5000), 400],
    ['lists 20000 deep', '['.repeat(20000) + ']'.repeat(20000), 400],
    [
      'a constructor member',
      '{"order_id": 1, "status": "Shipped", "constructor": {"prototype": {"x": 1}}}',
      400,
    ],
    [
      'a nested __proto__',
      '{"order_id": 1, "status": "Shipped", "a": {"__proto__": {"admin": true}}}',
      400,
    ],
    ['70 KiB of text', JSON.stringify({ order_id: 1, status: 'S'.repeat(70 * 1024) }), 413],
    ['a 1 MiB list', `[${'0,'.repeat(512 * 1024)}0]`, 413],
  ];

  // The token is a function because mine does not exist yet when the table is built. The token
  // check takes its token from the body, so its query token is empty.
  const WRITERS: [string, string, () => string][] = [
    ['POST', 'status.php', () => mine.token],
    ['PUT', 'profile.php', () => mine.token],
    ['POST', 'validate_token.php', () => ''],
  ];

  const cases = WRITERS.flatMap(([method, operation, token]) =>
    BODIES.map(([name, body, code]) => [method, operation, name, body, code, token] as const),
  );

  test.each(cases)(
    '%s %s with %s: %d, nothing written',
    async (method, operation, _name, rawBody, code, token) => {
      const before = snapshot();
      // The body is handed over as finished text, since broken JSON cannot be produced from an
      // object.
      const reply = await call(method, `${API}/${operation}`, {
        query: { token: token() },
        rawBody,
      });
      expect(reply.status).toBe(code);
      expect(reply.body).toEqual({ success: false, message: expect.any(String) });
      expect(summary(snapshot())).toEqual(summary(before));
    },
  );

  test('a body of many small members within the limit is read and refused by its content', async () => {
    // Gives m0 to m2999, about 37 KB of JSON and so well below the 70 KiB refused above. What
    // remains to be refused is the order_id, which is not a number.
    const members = Object.fromEntries(Array.from({ length: 3000 }, (_, n) => [`m${n}`, n]));
    const reply = await step(mine.token, { ...members, order_id: 'x', status: 'Shipped' });
    expectRefusal(reply);
  });
});

describe('queries and paths no operation answers', () => {
  test.each([
    ['a token of 600 characters', { token: 'a'.repeat(600) }, 401],
    ['a token given twice', 'token=a&token=b', 400],
    ['a page given a thousand times', Array.from({ length: 1000 }, () => 'page=1').join('&'), 400],
    ['a status filter given as a list', 'status[]=Shipped', 200],
  ])('orders with %s answers %d', async (_name, query, code) => {
    // A repeated key cannot be written as an object, so those rows hold the query as text, which
    // is used unchanged.
    const text = typeof query === 'string' ? query : new URLSearchParams(query).toString();
    // Adds a valid token unless the row brings its own. The page and status rows are thus judged
    // by their own content, not refused for want of a sign-in.
    const separator = text.includes('token=') ? '' : `&token=${encodeURIComponent(mine.token)}`;
    const reply = await fetch(
      `${service.url}Backend/shipper/api/shipper/orders.php?${text}${separator}`,
    );
    expect(reply.status).toBe(code);
    // One expectation for both outcomes: success is true only in the row that expects 200, where
    // status[] is not treated as the status filter.
    expect(await reply.json()).toEqual(expect.objectContaining({ success: code === 200 }));
  });

  test('an address longer than the service reads is refused, and the service keeps answering', async () => {
    const reply = await fetch(
      `${service.url}Backend/shipper/api/shipper/orders.php?token=${'a'.repeat(64 * 1024)}`,
    );
    // Any 4xx is accepted. The HEAD request after it shows that the long address did not bring the
    // service down.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect((await fetch(service.url, { method: 'HEAD' })).status).toBe(200);
  });

  // Mixes wrong methods on real operations with paths that climb upwards, hold encoded slashes or
  // a NUL, differ in letter case or carry extra segments. A valid token goes along, so a missing
  // sign-in is not the reason for the refusal.
  test.each([
    ['PATCH', `${API}/status.php`],
    ['DELETE', `${API}/orders.php`],
    ['GET', `${API}/status.php`],
    ['GET', `${API}/login.php`],
    ['GET', `${API}/../../../../etc/passwd`],
    ['GET', `${API}/..%2f..%2f..%2fpackage.json`],
    ['GET', `${API}/orders.php%00.png`],
    ['GET', `${API}/ORDERS.PHP`],
    ['GET', `${API}/orders.php/extra`],
    ['GET', `/Backend/shipper/api/${'x/'.repeat(2000)}orders.php`],
    ['POST', '/__test__/../Backend/shipper/api/shipper/login.php'],
  ])('%s %s is a JSON refusal', async (method, path) => {
    const reply = await call(method, path, { query: { token: mine.token } });
    // The rows are refused for different reasons, so any of the three statuses will do, but the
    // body must be the usual JSON refusal.
    expect([400, 404, 405]).toContain(reply.status);
    expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  });
});

// --- Guessing a password ---------------------------------------------------------------------

describe('guessing a password past the bounds', () => {
  let throttled: RunningService;
  let guess: Call;
  // The time the throttle sees. It is passed as a function that reads this variable, so it stands
  // still until a test moves it, and no test has to wait.
  let clock = 0;

  beforeAll(async () => {
    // Sets only the clock and leaves the bounds at their defaults, unlike the service at the top
    // of the file.
    throttled = await startTestService({ seed: false, throttle: { now: () => clock } });
    guess = clientFor(throttled);
  });
  afterAll(() => throttled.close());

  // A successful sign-in would raise the number of sessions and a changed password would alter a
  // hash, so this one row shows either effect.
  const rows = () =>
    throttled.db
      .prepare(
        'SELECT (SELECT count(*) FROM sessions) AS sessions, group_concat(password_hash) AS hashes FROM shippers',
      )
      .get();

  test.each([
    [
      'sign-in',
      (shipper: CreatedShipper, password: string) =>
        guess('POST', `${API}/login.php`, { body: { phone: shipper.phone, password } }),
    ],
    [
      'the current password of a profile save',
      async (shipper: CreatedShipper, password: string, token?: string) =>
        guess('PUT', `${API}/profile.php`, {
          query: { token: token! },
          body: { name: shipper.name, current_password: password, new_password: 'taken-over' },
        }),
    ],
  ])(
    '%s: after ten wrong passwords every try, the right one too, is a 429 that writes nothing',
    async (_name, send) => {
      // Moves the clock on by a day, 86,400,000 ms, so tries made in the previous case lie far in
      // the past.
      clock += 24 * 3600 * 1000;
      const shipper = await throttled.controls.createShipper();
      // The token is fetched before the wrong guesses, because sign-in itself will be refused once
      // the bound is reached.
      const token = await signIn(guess, shipper.phone, shipper.password);
      const answers = [];
      for (let n = 0; n < 10; n += 1)
        answers.push((await send(shipper, `guess-${n}`, token)).status);
      // All ten must get the same status, so none of them was already throttled. The change to 429
      // then falls exactly on the eleventh.
      expect(new Set(answers).size).toBe(1);
      expect(answers[0]).toBeGreaterThanOrEqual(401);
      const before = rows();
      const wrong = await send(shipper, 'guess-10', token);
      // For the profile save this request would set a new password if it were let through, which
      // the comparison of the hashes below would reveal.
      const right = await send(shipper, shipper.password, token);
      for (const reply of [wrong, right]) {
        expect(reply.status).toBe(429);
        expectRefusal(reply);
        expect(Number(reply.headers.get('retry-after'))).toBeGreaterThan(0);
      }
      // The right password must get the same body and the same waiting time as the wrong one, or
      // the answer would give it away. Equal headers can be demanded because the clock does not
      // move between the two requests.
      expect({ ...right.body, headers: right.headers.get('retry-after') }).toEqual({
        ...wrong.body,
        headers: wrong.headers.get('retry-after'),
      });
      expect(rows()).toEqual(before);
    },
  );
});

// Has to stay last, as it judges the state all tests above leave behind. The simple option returns
// the bare value "ok", and foreign_key_check lists one row for each broken reference, so an empty
// list means none. Signing in as mine shows that its password survived.
test('after every attack the database is whole and the service answers', async () => {
  expect(service.db.pragma('integrity_check', { simple: true })).toBe('ok');
  expect(service.db.pragma('foreign_key_check')).toEqual([]);
  expect((await fetch(service.url, { method: 'HEAD' })).status).toBe(200);
  await expect(signIn(call, mine.phone, mine.password)).resolves.toEqual(expect.any(String));
});
