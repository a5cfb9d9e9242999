/*
 * Tests the order status route over HTTP against one running service: which steps are allowed, how
 * the customer's code is checked and locked, and how bad or simultaneous requests are answered.
 * Most tests create a fresh shipper with orders in chosen statuses, send steps with that shipper's
 * token, then compare the reply with what the database holds. The test of the code 007 uses the
 * seeded demo shipper instead.
 */
import type { CreatedShipper } from '../controls';
import type { RunningService } from '../server';
import { API, clientFor, signIn, startTestService, type Call } from '../testSupport';

/**
 * Started once and shared by all tests here, so rows written by one test are still there for the
 * next.
 */
let service: RunningService;
let call: Call;

beforeAll(async () => {
  service = await startTestService();
  call = clientFor(service);
});
afterAll(() => service.close());

/**
 * Reads the row directly, so a test sees what was stored and not merely what the reply claimed.
 */
const statusOf = (id: number) =>
  (service.db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: string })
    .status;

/**
 * Creates one order for each status given, in that order. Called without arguments it gives a
 * shipper with no orders but a working token, which is enough for testing bodies that are refused.
 */
async function shipperWith(...statuses: string[]): Promise<CreatedShipper & { token: string }> {
  const shipper = await service.controls.createShipper({
    orders: statuses.map((status) => ({ status })),
  });
  return { ...shipper, token: await signIn(call, shipper.phone, shipper.password) };
}

const step = (token: string, body: Record<string, unknown>) =>
  call('POST', `${API}/status.php`, { query: { token }, body });

test('an order goes from ready to shipped to delivered with the customer code', async () => {
  const { token, orders } = await shipperWith('Ready_to_Pick_Up');
  const [order] = orders;
  const shipped = await step(token, { order_id: order.id, status: 'Shipped' });
  expect(shipped.status).toBe(200);
  expect(shipped.body).toMatchObject({ success: true, data: { status: 'Shipped' } });
  // This step carries the code; the step to Shipped above went through without one.
  const delivered = await step(token, { order_id: order.id, status: 'Delivered', otp: order.otp });
  expect(delivered.status).toBe(200);
  expect(delivered.body).toMatchObject({ success: true, data: { status: 'Delivered' } });
  expect(statusOf(order.id)).toBe('Delivered');
  const row = service.db.prepare('SELECT delivered_at FROM orders WHERE id = ?').get(order.id) as {
    delivered_at: string;
  };
  // If delivered_at were still null, Date.parse would give NaN and the comparison would fail, so
  // this also proves that the time was set.
  expect(Date.now() - Date.parse(row.delivered_at)).toBeLessThan(60_000);
});

test('an order in an unrecognised status steps to Ready_to_Pick_Up', async () => {
  const { token, orders } = await shipperWith('Processing');
  const reply = await step(token, { order_id: orders[0].id, status: 'Ready_to_Pick_Up' });
  expect(reply.body.success).toBe(true);
  expect(statusOf(orders[0].id)).toBe('Ready_to_Pick_Up');
});

test('the seeded code 007 is accepted with its leading zeros, and only so', async () => {
  const { demo, orders } = service.fixtures;
  // This order is shared seed data, and the test leaves it Delivered. A test that needs a Shipped
  // order should create its own.
  const order = orders.leadingZeroCode!;
  const token = await signIn(call, demo.phone, demo.password);
  // A numeric comparison would take '7' and '007' as equal; the refusal shows that the code is
  // handled as text.
  const without = await step(token, { order_id: order.id, status: 'Delivered', otp: '7' });
  expect(without.body.success).toBe(false);
  const right = await step(token, { order_id: order.id, status: 'Delivered', otp: '007' });
  expect(right.body.success).toBe(true);
});

// Each row is a starting status, a requested status and the expected HTTP code. Known statuses
// that are not the next step give 409, including a repeat of the current one. The last two rows
// give 400 because the requested value is itself not accepted: 'shipped' differs in case, and
// Processing can be left but not requested.
test.each([
  ['Ready_to_Pick_Up', 'Delivered', 409],
  ['Ready_to_Pick_Up', 'Ready_to_Pick_Up', 409],
  ['Shipped', 'Shipped', 409],
  ['Shipped', 'Ready_to_Pick_Up', 409],
  ['Processing', 'Shipped', 409],
  ['Delivered', 'Shipped', 409],
  ['Delivered', 'Delivered', 409],
  ['Delivered', 'Rated', 409],
  ['Rated', 'Ready_to_Pick_Up', 409],
  ['Shipped', 'Rated', 409],
  ['Shipped', 'shipped', 400],
  ['Ready_to_Pick_Up', 'Processing', 400],
])('from %s the step to %s is refused (%d) and nothing changes', async (from, to, code) => {
  const { token, orders } = await shipperWith(from);
  // The order's right code is sent in every case, so a refusal cannot be blamed on a missing or
  // wrong code.
  const reply = await step(token, { order_id: orders[0].id, status: to, otp: orders[0].otp });
  expect(reply.status).toBe(code);
  expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  expect(statusOf(orders[0].id)).toBe(from);
});

test("another shipper's order is answered exactly as an unknown one", async () => {
  const mine = await shipperWith('Ready_to_Pick_Up');
  const theirs = await shipperWith('Ready_to_Pick_Up');
  const foreign = await step(mine.token, { order_id: theirs.orders[0].id, status: 'Shipped' });
  const unknown = await step(mine.token, { order_id: 99999999, status: 'Shipped' });
  expect(foreign.status).toBe(404);
  expect(unknown.status).toBe(404);
  // The messages may quote the order id, so each run of digits becomes N before comparing. Any
  // other difference would let a shipper find out which ids exist.
  expect(foreign.body.message.replace(/\d+/g, 'N')).toBe(unknown.body.message.replace(/\d+/g, 'N'));
  expect(statusOf(theirs.orders[0].id)).toBe('Ready_to_Pick_Up');
});

// Covers absent, non-numeric and fractional ids, an absent or non-text status, and a code sent as
// a number.
test.each([
  [{ status: 'Shipped' }],
  [{ order_id: 'abc', status: 'Shipped' }],
  [{ order_id: '1 OR 1=1', status: 'Shipped' }],
  [{ order_id: 1.5, status: 'Shipped' }],
  [{ order_id: 1 }],
  [{ order_id: 1, status: 7 }],
  [{ order_id: 1, status: 'Delivered', otp: 123 }],
])('the body %j is refused with 400', async (body) => {
  // This shipper owns no orders, so a 400 here also shows that a malformed body is reported as
  // such and not as an unknown order.
  const { token } = await shipperWith();
  const reply = await step(token, body);
  expect(reply.status).toBe(400);
  expect(reply.body).toEqual({ success: false, message: expect.any(String) });
});

test('a missing code is refused without counting as a wrong one', async () => {
  const { token, orders } = await shipperWith('Shipped');
  const reply = await step(token, { order_id: orders[0].id, status: 'Delivered' });
  expect(reply.status).toBe(400);
  // The wording must differ from the "Invalid OTP" reply to a wrong code, since nothing was tried.
  expect(reply.body.message).not.toMatch(/OTP|Invalid/);
  const row = service.db.prepare('SELECT otp_failures FROM orders WHERE id = ?').get(orders[0].id);
  expect(row).toEqual({ otp_failures: 0 });
});

// Includes surrounding and inner spaces, wrong lengths, letters, a sign, and Arabic-Indic digits,
// which are digits in Unicode but not 0 to 9.
test.each([['7'], [' 007'], ['007 '], ['٠٠٧'], ['0 7'], ['1234'], ['abc'], ['+12']])(
  'the code %j, which cannot be a code, is a 400 that uses up no try',
  async (otp) => {
    const { token, orders } = await shipperWith('Shipped');
    const [order] = orders;
    // Six rounds are one more than the five wrong codes that lock an order. If these counted as
    // tries, the right code sent afterwards would be refused.
    for (let n = 0; n < 6; n += 1) {
      const reply = await step(token, { order_id: order.id, status: 'Delivered', otp });
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({
        success: false,
        message: 'The delivery code must be the three digits 0 to 9 the customer gives, as text',
      });
    }
    const right = await step(token, { order_id: order.id, status: 'Delivered', otp: order.otp });
    expect(right.body.success).toBe(true);
  },
);

test('four wrong codes say "Invalid OTP" with HTTP 200; the fifth locks the code and says so', async () => {
  const { token, orders } = await shipperWith('Shipped');
  const [order] = orders;
  // The order's code is drawn at random and may itself be '000'; in that case '001' is the wrong
  // one.
  const wrong = order.otp === '000' ? '001' : '000';
  const replies = [];
  for (let attempt = 0; attempt < 5; attempt += 1) {
    // Sent one after another, so that replies[4] is certain to be the fifth try.
    replies.push(await step(token, { order_id: order.id, status: 'Delivered', otp: wrong }));
  }
  expect(replies.slice(0, 4).map((reply) => [reply.status, reply.body.success])).toEqual(
    Array.from({ length: 4 }, () => [200, false]),
  );
  expect(replies.slice(0, 4).every((reply) => reply.body.message.includes('Invalid OTP'))).toBe(
    true,
  );
  const fifth = replies[4];
  expect(fifth.status).toBe(423);
  expect(fifth.body).toEqual({ success: false, message: expect.stringMatching(/locked/) });
  expect(fifth.body.message).not.toMatch(/OTP|Invalid/);
  // Once locked, even the right code gets 423 and the order stays Shipped.
  const locked = await step(token, { order_id: order.id, status: 'Delivered', otp: order.otp });
  expect(locked.status).toBe(423);
  expect(locked.body.success).toBe(false);
  expect(locked.body.message).toMatch(/locked/);
  expect(locked.body.message).not.toMatch(/OTP|Invalid/);
  expect(statusOf(order.id)).toBe('Shipped');

  // The status is set to the value it already has; resetCode is what makes the code usable again.
  service.controls.setOrderStatus(order.id, 'Shipped', { resetCode: true });
  const afterReset = await step(token, { order_id: order.id, status: 'Delivered', otp: order.otp });
  expect(afterReset.body.success).toBe(true);
});

test('a thousand guesses at once still stop after five wrong codes', async () => {
  const { token, orders } = await shipperWith('Shipped');
  const [order] = orders;
  // Lists every code from '000' to '999', so the right one is among them exactly once.
  const guesses = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0'));
  const replies = await Promise.all(
    guesses.map((otp) => step(token, { order_id: order.id, status: 'Delivered', otp })),
  );
  const accepted = replies.filter((reply) => reply.body.success === true);
  const failures = service.db
    .prepare('SELECT otp_failures FROM orders WHERE id = ?')
    .get(order.id) as {
    otp_failures: number;
  };
  // Only a guess among the first five answered can have been right.
  expect(failures.otp_failures).toBeLessThanOrEqual(5);
  // Zero is allowed too, because the right code may be answered only after the lock.
  expect(accepted.length).toBeLessThanOrEqual(1);
  expect(replies.filter((reply) => /locked/.test(reply.body.message)).length).toBeGreaterThan(900);
});

test('identical steps sent at once apply once', async () => {
  const { token, orders } = await shipperWith('Ready_to_Pick_Up');
  const replies = await Promise.all(
    Array.from({ length: 10 }, () => step(token, { order_id: orders[0].id, status: 'Shipped' })),
  );
  // One request wins; the other nine find the order already Shipped, and a step from Shipped to
  // Shipped is a 409.
  expect(replies.filter((reply) => reply.body.success === true)).toHaveLength(1);
  expect(replies.filter((reply) => reply.status === 409)).toHaveLength(9);
  expect(statusOf(orders[0].id)).toBe('Shipped');
});

test('the order id may arrive as a text of digits', async () => {
  const { token, orders } = await shipperWith('Ready_to_Pick_Up');
  // Digits as text are accepted for the id, unlike 'abc' or 1.5 in the table of refused bodies.
  const reply = await step(token, { order_id: String(orders[0].id), status: 'Shipped' });
  expect(reply.body.success).toBe(true);
});
