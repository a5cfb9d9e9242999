/*
 * Tests reading and saving the profile through HTTP on one shared service. Each test makes its own
 * shipper, because a save can change the name, the password and the sessions. After a save, the
 * effect is checked from outside by signing in again, reading the profile or validating tokens, so
 * a refusal counts as correct only if nothing was written.
 */
import type { RunningService } from '../server';
import { API, clientFor, signIn, startTestService, type Call } from '../testSupport';

let service: RunningService;
let call: Call;

beforeAll(async () => {
  service = await startTestService();
  call = clientFor(service);
});
afterAll(() => service.close());

/**
 * Creates a shipper with one order per given status and signs in. The fixed name is what later
 * checks compare with to see whether a save wrote anything.
 */
async function freshShipper(statuses: string[] = []) {
  const shipper = await service.controls.createShipper({
    name: 'Hoda Samy',
    orders: statuses.map((status) => ({ status })),
  });
  return { ...shipper, token: await signIn(call, shipper.phone, shipper.password) };
}

const save = (token: string, body: Record<string, unknown>) =>
  call('PUT', `${API}/profile.php`, { query: { token }, body });

test('the profile holds the shipper record and the delivery counts', async () => {
  // One order in each of five statuses gives 5 in total, 2 delivered and 2 in progress, so one
  // order falls in neither group.
  const shipper = await freshShipper([
    'Ready_to_Pick_Up',
    'Shipped',
    'Delivered',
    'Rated',
    'Processing',
  ]);
  const reply = await call('GET', `${API}/profile.php`, { query: { token: shipper.token } });
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual({
    success: true,
    message: expect.any(String),
    data: {
      profile: {
        id: shipper.id,
        name: 'Hoda Samy',
        phone: shipper.phone,
        created_at: expect.any(String),
      },
      stats: { total_orders: 5, delivered_orders: 2, in_progress_orders: 2 },
    },
  });
});

test('a save without a new password changes only the name', async () => {
  const shipper = await freshShipper();
  const reply = await save(shipper.token, {
    name: 'Hoda S.',
    current_password: '',
    new_password: '',
  });
  expect(reply.body).toMatchObject({ success: true, data: { profile: { name: 'Hoda S.' } } });
  // Signing in with the old password shows that empty password fields did not set an empty one.
  await expect(signIn(call, shipper.phone, shipper.password)).resolves.toEqual(expect.any(String));
});

test('a new password with the right current one replaces it and signs out other sessions only', async () => {
  const shipper = await freshShipper();
  // A second session of the same shipper, opened before the change, stands for another device.
  const otherPhone = await signIn(call, shipper.phone, shipper.password);
  const reply = await save(shipper.token, {
    name: 'Hoda Samy',
    current_password: shipper.password,
    new_password: 'newpass1',
  });
  expect(reply.body.success).toBe(true);
  // signIn throws when the login is refused, and the 401 in its message shows that the old
  // password was the reason.
  await expect(signIn(call, shipper.phone, shipper.password)).rejects.toThrow(/401/);
  await expect(signIn(call, shipper.phone, 'newpass1')).resolves.toEqual(expect.any(String));
  // This route answers success for any token, so the result is read from data.valid.
  const validate = async (token: string) =>
    (await call('POST', `${API}/validate_token.php`, { body: { token } })).body.data.valid;
  // The session that made the change goes on, while the one opened beside it has ended.
  expect(await validate(shipper.token)).toBe(true);
  expect(await validate(otherPhone)).toBe(false);
});

// A wrong current password gives 403, while missing or unusable input gives 400. CURRENT marks
// rows that need the real password, which is not known until the shipper exists.
test.each([
  [
    'a wrong current password',
    { current_password: 'not-it-at-all', new_password: 'newpass1' },
    403,
  ],
  ['no current password', { current_password: '', new_password: 'newpass1' }, 400],
  [
    'a new password of five characters',
    { current_password: 'CURRENT', new_password: '12345' },
    400,
  ],
  ['an empty name', { name: '', current_password: '', new_password: '' }, 400],
  ['a name of blanks', { name: '   ', current_password: '', new_password: '' }, 400],
  ['no name', { name: undefined, current_password: '', new_password: '' }, 400],
  ['a name that is not a text', { name: 42, current_password: '', new_password: '' }, 400],
  ['a new password that is not a text', { current_password: 'CURRENT', new_password: 123456 }, 400],
  ['a new password of blanks', { current_password: 'CURRENT', new_password: ' \t \u00a0  ' }, 400],
  ['a name with a NUL', { name: 'Hoda\u0000', current_password: '', new_password: '' }, 400],
  ['a name with a right-to-left override', { name: 'Hoda \u202eymaS' }, 400],
])('%s is refused (%d), writes nothing and keeps the session', async (_name, change, code) => {
  const shipper = await freshShipper();
  // The row is spread last, so its name replaces the usable default, even with undefined. Rows
  // about passwords keep the default, which would show up in the profile if the save were partly
  // written.
  const body: Record<string, unknown> = { name: 'Changed Name', ...change };
  if (body.current_password === 'CURRENT') body.current_password = shipper.password;
  const reply = await save(shipper.token, body);
  expect(reply.status).toBe(code);
  expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  // One read with the same token covers two claims: the 200 shows the session is still open, and
  // the name shows nothing was saved.
  const profile = await call('GET', `${API}/profile.php`, { query: { token: shipper.token } });
  expect(profile.status).toBe(200);
  expect(profile.body.data.profile.name).toBe('Hoda Samy');
  // The original password must still work, so the refused save did not replace it either.
  await expect(signIn(call, shipper.phone, shipper.password)).resolves.toEqual(expect.any(String));
});
