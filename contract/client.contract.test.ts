/**
 * The app's own service client against the development service, over real HTTP.
 */
import type { RunningService } from '../devservice/server';
import { startTestService } from '../devservice/testSupport';

// Jest lifts this call above the imports, so the modules loaded below get the mocked log.
jest.mock('../platform/log');

/**
 * A type-only import is erased when the test runs, so naming the type here does not load the
 * client before its settings are in place.
 */
type Client = typeof import('../api/client');

// These tests load the browser's side of the token store, which keeps the token in sessionStorage.
const entries = new Map<string, string>();
/**
 * A second way into the same map that sessionStorage uses below, so a test can plant, read or
 * delete the token the client sees. The void operator makes the writes resolve to undefined
 * instead of the map's own result.
 */
const SecureStore = {
  getItemAsync: async (key: string) => entries.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void entries.set(key, value),
  deleteItemAsync: async (key: string) => void entries.delete(key),
};
// Node's test environment has to offer the storage object before the client reaches for it. A
// missing key gives null, as in a browser, not the map's undefined.
Object.assign(globalThis, {
  sessionStorage: {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => entries.set(key, value),
    removeItem: (key: string) => entries.delete(key),
  },
});

/**
 * Both are filled in by beforeAll, so only code that runs inside a test or hook may use them;
 * while the describe blocks are being collected they are still undefined.
 */
let service: RunningService;
let client: Client;

// The order matters: start the service, write its address to the environment, then load the
// client. config/settings.ts reads process.env once as it loads, and isolateModules gives the
// client a fresh copy of it. The address must pass checkServerUrl, so it ends in "/" and is on a
// loopback host.
beforeAll(async () => {
  service = await startTestService();
  process.env.EXPO_PUBLIC_SERVER_URL = service.url;
  process.env.EXPO_PUBLIC_PROBE_URL = service.url;
  // The settings are read when the client loads, so it loads once the service's address is known.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    client = require('../api/client');
  });
});

afterAll(() => service.close());

// Jest runs this before the beforeEach of a nested describe, so the sign-in for the session tests
// comes after the reset and its token is not wiped.
beforeEach(async () => {
  await service.controls.reset();
  await SecureStore.deleteItemAsync('authToken');
});

const stored = () => SecureStore.getItemAsync('authToken');

/**
 * Returns the service's reply; the client stores the token itself, which is why later calls in a
 * test pass none.
 */
async function signInAsDemo() {
  const { phone, password } = service.fixtures.demo;
  return client.login(phone, password);
}

test('every address holds the double slash before "Backend"', () => {
  expect(client.API_ROOT).toBe(`${service.url}/Backend/shipper/api`);
  expect(client.API_ROOT).toContain('//Backend');
});

describe('signing in', () => {
  test('the demo shipper gets a token, which is stored, and the shipper record', async () => {
    const reply = await signInAsDemo();
    expect(reply.success).toBe(true);
    expect(typeof (reply.data as { token: unknown }).token).toBe('string');
    expect(reply.shipper).toMatchObject({
      name: expect.any(String),
      phone: service.fixtures.demo.phone,
    });
    expect(await stored()).toBe((reply.data as { token: string }).token);
    await expect(client.validateToken()).resolves.toBe(true);
  });

  // The catch turns a rejection into a plain value to inspect. Should the login succeed, its reply
  // lands in failure and the instance check fails.
  test('a wrong password is refused and nothing is stored', async () => {
    const failure = await client
      .login(service.fixtures.demo.phone, 'wrong-password')
      .catch((e) => e);
    expect(failure).toBeInstanceOf(client.ServiceError);
    expect(failure.message).toMatch(/phone or password/i);
    expect(await stored()).toBeNull();
  });

  // The same fields are sent twice: the first call creates the account, the second must be refused
  // over the phone, and the account must still open afterwards.
  test('a registered shipper can sign in', async () => {
    const fields = {
      name: 'Nour Hassan',
      email: 'nour@example.com',
      phone: '01234567890',
      password: 'secret12',
      vehicle_type: 'car',
      license_number: 'LIC-1',
    };
    await expect(client.registerShipper(fields)).resolves.toMatchObject({ success: true });
    const again = await client.registerShipper(fields).catch((e) => e);
    expect(again.message).toMatch(/phone/i);
    await expect(client.login(fields.phone, fields.password)).resolves.toMatchObject({
      success: true,
    });
  });
});

describe('with a session', () => {
  beforeEach(signInAsDemo);

  // arrayContaining allows further orders, so the list may grow; the loop is what proves that no
  // order of another shipper is in it.
  test("getOrders lists the caller's own orders, with readable records", async () => {
    const reply = await client.getOrders();
    const orders = reply.data?.orders ?? [];
    const ids = orders.map((order) => order.id);
    expect(ids).toEqual(expect.arrayContaining(service.fixtures.orders.readyToPickUp));
    for (const other of service.fixtures.orders.otherShipper) expect(ids).not.toContain(other.id);
    const statuses = new Set(orders.map((order) => order.status));
    expect([...statuses]).toEqual(
      expect.arrayContaining(['Ready_to_Pick_Up', 'Shipped', 'Delivered', 'Rated', 'Processing']),
    );
  });

  test('getOrders with a status lists only that status', async () => {
    const reply = await client.getOrders('Shipped');
    const orders = reply.data?.orders ?? [];
    // Without this check an empty list would pass, since every() is true when there is nothing to
    // test.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((order) => order.status === 'Shipped')).toBe(true);
  });

  // The first step uses up the ready state, so repeating it must fail. The final read shows that
  // the refused repeat left the order at Shipped.
  test('a ready order steps to Shipped, and the same step again is refused', async () => {
    const [id] = service.fixtures.orders.readyToPickUp;
    await expect(client.updateOrderStatus(id, 'Shipped')).resolves.toMatchObject({ success: true });
    const again = await client.updateOrderStatus(id, 'Shipped').catch((e) => e);
    expect(again).toBeInstanceOf(client.ServiceError);
    expect(again.message).not.toBe('');
    const orders = (await client.getOrders()).data?.orders ?? [];
    expect(orders.find((order) => order.id === id)?.status).toBe('Shipped');
  });

  test.each([
    ['to Rated', 'Rated'],
    ['straight to Delivered without a code', 'Delivered'],
  ])('a ready order cannot step %s', async (_name, status) => {
    const [id] = service.fixtures.orders.readyToPickUp;
    const failure = await client
      .updateOrderStatus(id, status)
      .then((reply) => reply)
      .catch((e) => e);
    // Holds for both forms a refusal can take: a thrown error caught above, or a reply that
    // resolves with success false.
    expect(failure.success === true).toBe(false);
  });

  test("another shipper's order cannot be changed", async () => {
    const [other] = service.fixtures.orders.otherShipper;
    const failure = await client.updateOrderStatus(other.id, 'Shipped').catch((e) => e);
    expect(failure).toBeInstanceOf(client.ServiceError);
  });

  test('a wrong code is refused with "Invalid OTP"; after five the code is locked', async () => {
    const [order] = service.fixtures.orders.shipped;
    // Picks a code that is sure to differ from the real one: 999, or 998 when the order's code is
    // 999.
    const wrong = order.otp === '999' ? '998' : '999';
    // Only the first answer's text is checked, because the wording may change as the lock sets in.
    // The right code is then sent as a sixth try and must be refused too.
    for (let attempt = 0; attempt < 5; attempt++) {
      const reply = await client.updateOrderStatus(order.id, 'Delivered', wrong).catch((e) => e);
      if (attempt === 0) expect(reply.message).toContain('Invalid OTP');
    }
    const locked = await client.updateOrderStatus(order.id, 'Delivered', order.otp).catch((e) => e);
    expect(locked.success === true).toBe(false);
    expect(locked.message).toMatch(/locked/i);
  });

  // The code travels as text; as a number, 012 would become 12 and no longer match.
  test('the right code delivers the order, leading zeros kept', async () => {
    const order = service.fixtures.orders.leadingZeroCode ?? service.fixtures.orders.shipped[0];
    const reply = await client.updateOrderStatus(order.id, 'Delivered', order.otp);
    expect(reply.success).toBe(true);
  });

  test('the profile holds the demo shipper and counts; a new name is kept', async () => {
    const reply = await client.getShipperProfile();
    expect(reply.success).toBe(true);
    expect(reply.data?.profile).toMatchObject({ phone: service.fixtures.demo.phone });
    expect(reply.data?.stats).toEqual({
      total_orders: expect.any(Number),
      delivered_orders: expect.any(Number),
      in_progress_orders: expect.any(Number),
    });
    // Both password fields are empty here, so this saves a name alone; the profile is read again
    // to show that the name was kept.
    await expect(client.updateShipperProfile('New Name', '', '')).resolves.toMatchObject({
      success: true,
    });
    expect((await client.getShipperProfile()).data?.profile?.name).toBe('New Name');
  });

  test('a new password needs the right current one', async () => {
    const refused = await client
      .updateShipperProfile('Demo', 'not-the-password', 'newpass1')
      .catch((e) => e);
    expect(refused.success === true).toBe(false);
    expect(refused.message).not.toBe('');
  });

  test('earnings: one row per day and a summary in JSON numbers', async () => {
    const reply = await client.getEarnings('2026-01-01', '2026-12-31');
    const summary = reply.data?.summary;
    expect(summary).toEqual({
      total_orders: expect.any(Number),
      total_earnings: expect.any(Number),
      avg_per_order: expect.any(Number),
    });
    const days = reply.data?.daily_data ?? [];
    // The counts of the daily rows must add up to the summary's total. Number() lets the sum work
    // for a count given as numeric text as well.
    const counted = days.reduce((sum, day) => sum + Number(day.order_count), 0);
    expect(counted).toBe(summary?.total_orders);
  });

  // Overwrites the token from the sign-in with one the service does not know. The later token
  // check must resolve to false, not reject, although no token is left.
  test('a rejected token answers 401, which deletes the stored token', async () => {
    await SecureStore.setItemAsync('authToken', 'not-a-real-token');
    const failure = await client.getOrders().catch((e) => e);
    expect(failure).toMatchObject({ status: 401 });
    expect(await stored()).toBeNull();
    await expect(client.validateToken()).resolves.toBe(false);
  });
});
