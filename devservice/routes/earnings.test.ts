/*
 * Exercises the earnings report over HTTP against one running service shared by all tests here.
 * Most tests create a shipper of their own with chosen deliveries, so their sums do not depend on
 * one another, while the demo shipper's seeded history is checked separately. Expected amounts are
 * built from the fees stored in the database, not from fixed figures.
 */
import { localDateText } from '../dates';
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
 * Without a zone suffix the text is read as local time and then turned into UTC. Two hours ahead
 * of UTC, hour 10 on 2024-03-01 becomes 2024-03-01T08:30:00.000Z, which still belongs to that
 * local day.
 */
const at = (day: string, hour: number) =>
  new Date(`${day}T${String(hour).padStart(2, '0')}:30:00`).toISOString();

/**
 * Signs in a new shipper and returns the fees in the order of the given deliveries, so fees[0]
 * belongs to the first one. The status is Delivered unless a delivery names another.
 */
async function shipperWithDeliveries(deliveries: { day: string; status?: string }[]) {
  const shipper = await service.controls.createShipper();
  const fees = deliveries.map(({ day, status }) => {
    const order = service.controls.createOrder(shipper.id, {
      status: status ?? 'Delivered',
      createdAt: at(day, 9),
      deliveredAt: at(day, 10),
    });
    // The fee is not passed to createOrder, so it is read back from the stored row.
    const { fee_cents } = service.db
      .prepare('SELECT fee_cents FROM orders WHERE id = ?')
      .get(order.id) as {
      fee_cents: number;
    };
    return fee_cents;
  });
  return { token: await signIn(call, shipper.phone, shipper.password), fees };
}

const earnings = (token: string, query: Record<string, string>) =>
  call('GET', `${API}/earnings.php`, { query: { ...query, token } });

// The first three orders count. The Shipped one is left out by its status although it has a
// delivery time, and the last two fall outside the range on either side.
test('the report sums delivered and rated orders per local day of delivery', async () => {
  const { token, fees } = await shipperWithDeliveries([
    { day: '2024-03-01' },
    { day: '2024-03-01', status: 'Rated' },
    { day: '2024-03-03' },
    { day: '2024-03-03', status: 'Shipped' },
    { day: '2024-02-29' },
    { day: '2024-03-06' },
  ]);
  const reply = await earnings(token, { start_date: '2024-03-01', end_date: '2024-03-05' });
  expect(reply.status).toBe(200);
  const cents = (n: number) => (n / 100).toFixed(2);
  // Daily earnings are texts with two decimals, while the summary below holds numbers. 2024-03-02
  // has no delivery and therefore no entry.
  expect(reply.body.data.daily_data).toEqual([
    { day: '2024-03-01', daily_earnings: cents(fees[0] + fees[1]), order_count: 2 },
    { day: '2024-03-03', daily_earnings: cents(fees[2]), order_count: 1 },
  ]);
  // The average is rounded to the cent: a total of 1000 over three orders gives 333 cents, so
  // 3.33.
  const total = fees[0] + fees[1] + fees[2];
  expect(reply.body.data.summary).toEqual({
    total_orders: 3,
    total_earnings: total / 100,
    avg_per_order: Math.round(total / 3) / 100,
  });
});

test('a range without deliveries gives zeros as numbers and no days', async () => {
  const { token } = await shipperWithDeliveries([]);
  const reply = await earnings(token, { start_date: '2024-01-01', end_date: '2024-12-31' });
  expect(reply.body.data).toMatchObject({
    daily_data: [],
    summary: { total_orders: 0, total_earnings: 0, avg_per_order: 0 },
  });
});

test("the demo shipper's year holds a history of deliveries", async () => {
  const { demo } = service.fixtures;
  const token = await signIn(call, demo.phone, demo.password);
  const today = new Date();
  const reply = await earnings(token, {
    start_date: localDateText(new Date(today.getTime() - 365 * 24 * 3600 * 1000)),
    end_date: localDateText(today),
  });
  expect(reply.body.data.daily_data.length).toBeGreaterThan(50);
  expect(reply.body.data.summary.total_earnings).toBeGreaterThan(0);
  expect(typeof reply.body.data.summary.avg_per_order).toBe('number');
});

// In turn: a day February does not have, a month and day without leading zeros, SQL after a date,
// a start after the end, and a word.
test.each([
  [{ start_date: '2024-02-30', end_date: '2024-03-05' }],
  [{ start_date: '2024-3-1', end_date: '2024-03-05' }],
  [{ start_date: '2024-03-01', end_date: "2024-03-05' OR '1'='1" }],
  [{ start_date: '2024-03-06', end_date: '2024-03-05' }],
  [{ start_date: 'yesterday', end_date: '2024-03-05' }],
])('the dates %j are refused with 400', async (query) => {
  const { token } = await shipperWithDeliveries([]);
  const reply = await earnings(token, query);
  expect(reply.status).toBe(400);
  expect(reply.body).toEqual({ success: false, message: expect.any(String) });
});

test('without dates the report covers the last week', async () => {
  const { token } = await shipperWithDeliveries([]);
  const reply = await earnings(token, {});
  expect(reply.status).toBe(200);
  expect(reply.body.data.end_date).toBe(localDateText(new Date()));
});
