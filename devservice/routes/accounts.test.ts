/*
 * Runs sign-in, registration and token checks over HTTP against one service that all tests here
 * share. Accounts and sessions made by one test stay for the next, so each successful registration
 * needs a phone no other test has used. Where a reply alone proves too little, the tests read the
 * database directly or sign in again to see what was really stored.
 */
import type { RunningService } from '../server';
import { API, clientFor, signIn, startTestService, type Call } from '../testSupport';
import { issueToken } from '../tokens';

let service: RunningService;
/**
 * Bound to the running service, so it is made in beforeAll once the start has finished.
 */
let call: Call;

beforeAll(async () => {
  service = await startTestService();
  call = clientFor(service);
});
afterAll(() => service.close());

/**
 * Counts rows in the database itself, so an account written in spite of a refusal is noticed.
 */
const shipperCount = () =>
  (service.db.prepare('SELECT count(*) AS n FROM shippers').get() as { n: number }).n;

describe('login.php', () => {
  test('the demo shipper signs in: a token in data and the profile beside data', async () => {
    const { demo } = service.fixtures;
    const reply = await call('POST', `${API}/login.php`, {
      body: { phone: demo.phone, password: demo.password },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      success: true,
      data: { token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) },
      shipper: { name: demo.name, phone: demo.phone, created_at: expect.any(String) },
    });
    // Searches the whole reply as text, so a password or hash is found however deeply it is
    // nested.
    expect(JSON.stringify(reply.body)).not.toMatch(/password|scrypt/);
  });

  test('each sign-in gives a new token, and the token is stored only as a hash', async () => {
    const { demo } = service.fixtures;
    const first = await signIn(call, demo.phone, demo.password);
    const second = await signIn(call, demo.phone, demo.password);
    expect(first).not.toBe(second);
    // Reads the sessions of every test so far, which does no harm: the token as handed out must
    // not be among the stored values.
    const stored = service.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    expect(stored.map((row) => row.token_hash)).not.toContain(first);
  });

  // The bodies are functions because the demo phone comes from the service's fixtures, which do
  // not exist yet when the table is built. All rows expect the same message, so a reply does not
  // tell whether the phone or the password was wrong.
  test.each([
    ['a wrong password', (p: string) => ({ phone: p, password: 'wrong-password' })],
    ['an unknown phone', () => ({ phone: '01999999999', password: 'demo1234' })],
    [
      'the right phone with SQL as password',
      (p: string) => ({ phone: p, password: "x' OR 1=1 --" }),
    ],
  ])('%s is refused with 401 and one message', async (_name, body) => {
    const reply = await call('POST', `${API}/login.php`, {
      body: body(service.fixtures.demo.phone),
    });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ success: false, message: 'Invalid phone or password' });
  });

  // These are refused for their form, before it matters whether the account exists: 400 here,
  // against 401 for well-formed details that do not match. A phone sent as a number is refused and
  // not converted.
  test.each([
    [{}],
    [{ phone: '01000000000' }],
    [{ phone: '', password: 'demo1234' }],
    [{ phone: 1000000000, password: 'demo1234' }],
    [{ phone: '01000000000', password: ['demo1234'] }],
    [{ phone: '   ', password: 'demo1234' }],
    [{ phone: "' OR '1'='1", password: "' OR '1'='1" }],
    [{ phone: '010-0000-0000', password: 'demo1234' }],
    [{ phone: '٠١٠٠٠٠٠٠٠٠٠', password: 'demo1234' }],
    [{ phone: '01000000000', password: '      ' }],
  ])('%j is refused with 400', async (body) => {
    const reply = await call('POST', `${API}/login.php`, { body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  });

  // The rows spell out the demo shipper's phone, so they must be changed together with that
  // fixture.
  test.each([[' 01000000000'], ['01000000000 '], ['\t01000000000\n']])(
    'the phone %j signs in as the demo shipper: blanks around it are dropped',
    async (phone) => {
      const { demo } = service.fixtures;
      const reply = await call('POST', `${API}/login.php`, {
        body: { phone, password: demo.password },
      });
      expect(reply.status).toBe(200);
      expect(reply.body.shipper.phone).toBe(demo.phone);
    },
  );
});

describe('register.php', () => {
  // A complete form that registers as it stands; tests replace single fields of it. The email is
  // the same for every phone, so these tests also rely on an email being allowed more than once.
  const form = (phone: string) => ({
    name: 'Salma Nabil',
    email: 'salma@example.com',
    phone,
    password: 'secret12',
    vehicle_type: 'car',
    license_number: 'LN-5521',
  });

  test('a new shipper registers and then signs in with the same phone and password', async () => {
    const reply = await call('POST', `${API}/register.php`, { body: form('01200000001') });
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({ success: true, message: expect.any(String) });
    const token = await signIn(call, '01200000001', 'secret12');
    const profile = await call('GET', `${API}/profile.php`, { query: { token } });
    expect(profile.body.data.profile).toMatchObject({ name: 'Salma Nabil', phone: '01200000001' });
  });

  // Each row spoils one field, and the message must name that field, so a refusal for some other
  // reason does not pass. JSON has no undefined, so those rows send the form without the field.
  // The blank passwords are six characters long, one more than the refused '12345', so they are
  // refused for being blank and not for their length.
  test.each([
    ['name missing', { name: undefined }, /name/],
    ['name blank', { name: '   ' }, /name/],
    ['email missing', { email: undefined }, /email/],
    ['email not an address', { email: 'salma' }, /email/],
    ['phone missing', { phone: undefined }, /phone/],
    ['phone a number', { phone: 1200000009 }, /phone/],
    ['password missing', { password: undefined }, /password/],
    ['password of five characters', { password: '12345' }, /password/],
    ['vehicle type missing', { vehicle_type: undefined }, /vehicle_type/],
    ['vehicle type unknown', { vehicle_type: 'bicycle' }, /vehicle_type/],
    ['vehicle type in capitals', { vehicle_type: 'Car' }, /vehicle_type/],
    ['license number missing', { license_number: undefined }, /license_number/],
    ['name too long', { name: 'x'.repeat(101) }, /name/],
    ['password of six spaces', { password: '      ' }, /password/],
    ['password of blanks of every kind', { password: ' \t\u00a0\u3000\u2003 ' }, /password/],
    ['phone of six digits', { phone: '012345' }, /phone/],
    ['phone of sixteen digits', { phone: '0123456789012345' }, /phone/],
    ['phone with dashes', { phone: '012-0000-0009' }, /phone/],
    ['phone with a plus inside', { phone: '0120+0000009' }, /phone/],
    ['phone in Arabic-Indic digits', { phone: '٠١٢٠٠٠٠٠٠٠٩' }, /phone/],
    ['phone of blanks', { phone: '   ' }, /phone/],
    ['name with a NUL', { name: 'Salma\u0000Nabil' }, /name/],
    ['name with an escape', { name: 'Salma\u001b[31m' }, /name/],
    ['name with DEL', { name: 'Salma\u007f' }, /name/],
    ['name with a C1 control', { name: 'Salma\u0085Nabil' }, /name/],
    ['name with a right-to-left override', { name: 'Salma \u202elibaN' }, /name/],
    ['name with a direction isolate', { name: '\u2067Salma\u2069' }, /name/],
    ['name with a right-to-left mark', { name: 'Salma\u200f' }, /name/],
    ['email with a control character', { email: 'salma\u0007@example.com' }, /email/],
    ['email with an embedding', { email: '\u202bsalma@example.com' }, /email/],
    ['license number with a NUL', { license_number: 'LN\u00005521' }, /license_number/],
    [
      'license number with an Arabic letter mark',
      { license_number: 'LN-\u061c5521' },
      /license_number/,
    ],
  ])('%s: refused with 400 and nothing written', async (_name, change, message) => {
    const before = shipperCount();
    // The change is spread last so that it replaces the form's own value. No test registers
    // 01200000009, so a row cannot be refused merely because the phone is taken.
    const reply = await call('POST', `${API}/register.php`, {
      body: { ...form('01200000009'), ...change },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, message: expect.stringMatching(message) });
    expect(shipperCount()).toBe(before);
  });

  test('a phone that is already registered is refused with 409 and the account is unchanged', async () => {
    const { demo } = service.fixtures;
    const reply = await call('POST', `${API}/register.php`, {
      body: { ...form(demo.phone), password: 'takeover1' },
    });
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({
      success: false,
      message: 'This phone number is already registered',
    });
    // The refused form carried another password, so signing in with the old one shows that the
    // account was not overwritten.
    await expect(signIn(call, demo.phone, demo.password)).resolves.toEqual(expect.any(String));
  });

  // 7 and 15 digits are the shortest and longest phones accepted, next to the 6 and 16 refused
  // above. A plus is allowed at the start only.
  test.each([['+201200000003'], ['1234567'], ['123456789012345']])(
    'the phone %s has a form that registers',
    async (phone) => {
      const reply = await call('POST', `${API}/register.php`, { body: form(phone) });
      expect(reply.status).toBe(201);
      await expect(signIn(call, phone, 'secret12')).resolves.toEqual(expect.any(String));
    },
  );

  test('a phone with blanks around it is stored without them and collides with itself', async () => {
    const reply = await call('POST', `${API}/register.php`, { body: form('  01200000004 ') });
    expect(reply.status).toBe(201);
    // Read from the table because a reply could trim the phone while the stored row still held the
    // blanks.
    const row = service.db
      .prepare('SELECT phone FROM shippers WHERE id = ?')
      .get(reply.body.data.shipper.id);
    expect(row).toEqual({ phone: '01200000004' });
    await expect(signIn(call, '01200000004', 'secret12')).resolves.toEqual(expect.any(String));
    // Different blanks around the same digits must lead to the same stored phone, and so to a
    // conflict.
    const again = await call('POST', `${API}/register.php`, { body: form('01200000004\t') });
    expect(again.status).toBe(409);
  });

  test('the demo phone with a blank before it is the demo phone: 409', async () => {
    const reply = await call('POST', `${API}/register.php`, {
      body: form(` ${service.fixtures.demo.phone}`),
    });
    expect(reply.status).toBe(409);
  });

  // Three requests are sent without waiting for one another. Which of them wins is not fixed, so
  // the statuses are sorted before comparing: one 201 and two 409.
  test('two registrations of one phone at once make one account', async () => {
    const replies = await Promise.all(
      [1, 2, 3].map(() => call('POST', `${API}/register.php`, { body: form('01200000007') })),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([201, 409, 409]);
  });

  test('SQL in the fields is stored as text', async () => {
    const name = "Robert'); DROP TABLE shippers; --";
    const reply = await call('POST', `${API}/register.php`, {
      body: { ...form('01200000008'), name },
    });
    expect(reply.status).toBe(201);
    const token = await signIn(call, '01200000008', 'secret12');
    // Reading the name back unchanged shows that its quote ended no statement, and that the
    // shippers table is still there.
    const profile = await call('GET', `${API}/profile.php`, { query: { token } });
    expect(profile.body.data.profile.name).toBe(name);
  });
});

describe('validate_token.php', () => {
  // The tokens are functions so that they are made inside the test, when the service and its
  // database exist. The expired one is issued as of two hours ago (7,200,000 ms), so the test need
  // not wait for it to run out.
  test.each([
    ['a fresh token', async () => signIn(call, service.fixtures.demo.phone, 'demo1234'), true],
    ['an unknown token', async () => 'not-a-token', false],
    ['an empty token', async () => '', false],
    ['a token that is not a text', async () => 12345, false],
    ['no token', async () => undefined, false],
    ['SQL as token', async () => "' OR 1=1 --", false],
    [
      'an expired token',
      async () => issueToken(service.db, service.fixtures.demo.id, 1, Date.now() - 2 * 3600 * 1000),
      false,
    ],
  ])('%s: 200 with valid %s', async (_name, token, valid) => {
    const reply = await call('POST', `${API}/validate_token.php`, {
      body: { token: await token() },
    });
    // A bad or absent token is an answer here and not a refusal: the status stays 200 with success
    // true, and only valid tells the difference.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, data: { valid } });
  });

  // The token sent is a good one, so false can only mean that the empty body was what counted.
  test('the token in the query is not what is checked', async () => {
    const token = await signIn(call, service.fixtures.demo.phone, 'demo1234');
    const reply = await call('POST', `${API}/validate_token.php`, { query: { token }, body: {} });
    expect(reply.body.data.valid).toBe(false);
  });
});
