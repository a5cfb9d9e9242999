import type { RunningService } from '../server';
import { API, clientFor, signIn, startTestService, type Call } from '../testSupport';
import { issueToken } from '../tokens';

let service: RunningService;
let call: Call;

beforeAll(async () => {
  service = await startTestService();
  call = clientFor(service);
});
afterAll(() => service.close());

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
    expect(JSON.stringify(reply.body)).not.toMatch(/password|scrypt/);
  });

  test('each sign-in gives a new token, and the token is stored only as a hash', async () => {
    const { demo } = service.fixtures;
    const first = await signIn(call, demo.phone, demo.password);
    const second = await signIn(call, demo.phone, demo.password);
    expect(first).not.toBe(second);
    const stored = service.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    expect(stored.map((row) => row.token_hash)).not.toContain(first);
  });

  test.each([
    ['a wrong password', (p: string) => ({ phone: p, password: 'wrong-password' })],
    ['an unknown phone', () => ({ phone: '01999999999', password: 'demo1234' })],
    ['a phone that injects SQL', () => ({ phone: "' OR '1'='1", password: "' OR '1'='1" })],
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

  test.each([
    [{}],
    [{ phone: '01000000000' }],
    [{ phone: '', password: 'demo1234' }],
    [{ phone: 1000000000, password: 'demo1234' }],
    [{ phone: '01000000000', password: ['demo1234'] }],
  ])('%j is refused with 400', async (body) => {
    const reply = await call('POST', `${API}/login.php`, { body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('register.php', () => {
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

  test('six spaces count as a password of six characters', async () => {
    const reply = await call('POST', `${API}/register.php`, {
      body: { ...form('01200000002'), password: '      ' },
    });
    expect(reply.status).toBe(201);
    await expect(signIn(call, '01200000002', '      ')).resolves.toEqual(expect.any(String));
  });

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
  ])('%s: refused with 400 and nothing written', async (_name, change, message) => {
    const before = shipperCount();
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
    await expect(signIn(call, demo.phone, demo.password)).resolves.toEqual(expect.any(String));
  });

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
    const profile = await call('GET', `${API}/profile.php`, { query: { token } });
    expect(profile.body.data.profile.name).toBe(name);
  });
});

describe('validate_token.php', () => {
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
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, data: { valid } });
  });

  test('the token in the query is not what is checked', async () => {
    const token = await signIn(call, service.fixtures.demo.phone, 'demo1234');
    const reply = await call('POST', `${API}/validate_token.php`, { query: { token }, body: {} });
    expect(reply.body.data.valid).toBe(false);
  });
});
