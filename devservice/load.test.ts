// Bounded load over loopback (a fixed number of requests each): the orders list answers every
// request, and concurrent status steps apply exactly once per order, never lost, never doubled.
// The figures are printed; nothing here fails on time.
import {
  describeFigures,
  loadOrders,
  stepOrders,
  watchStatusChanges,
  type LoadFigures,
  type StatusChange,
} from '../bench/load';
import type { RunningService } from './server';
import { clientFor, signIn, startTestService } from './testSupport';

let service: RunningService;
/**
 * One history serves the whole file, so each test narrows it to its own orders through changesOf.
 */
let history: { changes(): StatusChange[] };

beforeAll(async () => {
  service = await startTestService();
  history = watchStatusChanges(service.db);
});
afterAll(() => service.close());

/**
 * Gives a test a shipper of its own, already signed in, so its orders and counts do not mix with
 * those of another test.
 */
async function shipperWith(orders: { status: string; otp?: string }[]) {
  const shipper = await service.controls.createShipper({ orders });
  return { ...shipper, token: await signIn(clientFor(service), shipper.phone, shipper.password) };
}

/**
 * Errors and timeouts must be zero before the status counts mean much, since a request without a
 * reply has no status to count.
 */
function report(figures: LoadFigures): void {
  console.log(describeFigures(figures));
  expect(figures.errors).toBe(0);
  expect(figures.timeouts).toBe(0);
}

const changesOf = (ids: readonly number[]) =>
  history.changes().filter((change) => ids.includes(change.order_id));

const statusOf = (id: number) =>
  (service.db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: string })
    .status;

test('1000 loads of the orders list: every one answered with the list', async () => {
  // Odd positions are Shipped and even ones Delivered: 12 and 13 of the 25.
  const shipper = await shipperWith(
    Array.from({ length: 25 }, (_, n) => ({ status: n % 2 ? 'Shipped' : 'Delivered' })),
  );
  const figures = await loadOrders(service, shipper.token, 1000);
  report(figures);
  expect(figures.statuses).toEqual({ 200: 1000 });
  expect(figures.successes).toBe(1000);
}, 60_000);

test('200 identical Ready→Shipped requests at once on one order: one succeeds, one change', async () => {
  const shipper = await shipperWith([{ status: 'Ready_to_Pick_Up' }]);
  const [order] = shipper.orders;
  const figures = await stepOrders(
    service,
    shipper.token,
    'one order, 200 at once',
    [order.id],
    { status: 'Shipped' },
    200,
  );
  report(figures);
  // All 200 requests are accounted for: the first to apply moves the order on, and the other 199
  // find it no longer at Ready_to_Pick_Up and get a conflict.
  expect(figures.statuses).toEqual({ 200: 1, 409: 199 });
  expect(figures.successes).toBe(1);
  expect(changesOf([order.id])).toEqual([
    { order_id: order.id, old_status: 'Ready_to_Pick_Up', new_status: 'Shipped' },
  ]);
}, 60_000);

// The code 123 in the second step matches the one each order is created with below, so a refusal
// there comes from the status and not from a wrong code.
test.each([
  ['Ready_to_Pick_Up', { status: 'Shipped' }],
  ['Shipped', { status: 'Delivered', otp: '123' }],
])(
  '200 orders at %s stepped at once, three copies each: each changes exactly once',
  async (from, step) => {
    const shipper = await shipperWith(
      Array.from({ length: 200 }, () => ({ status: from, otp: '123' })),
    );
    const ids = shipper.orders.map((order) => order.id);
    const figures = await stepOrders(
      service,
      shipper.token,
      `200 orders ${from} → ${step.status}`,
      ids,
      step,
      3,
    );
    report(figures);
    // 200 orders with three copies each make 600 requests: one success per order and two
    // conflicts, 400 in all.
    expect(figures.statuses).toEqual({ 200: 200, 409: 400 });
    expect(figures.successes).toBe(200);
    const changes = changesOf(ids);
    expect(changes).toHaveLength(200);
    // The length alone would also fit one order changed twice and another not at all; 200 distinct
    // ids rule that out.
    expect(new Set(changes.map((change) => change.order_id)).size).toBe(200);
    expect(
      changes.every((change) => change.old_status === from && change.new_status === step.status),
    ).toBe(true);
    // Reads the orders table itself, so the recorded history and the stored status have to agree.
    expect(ids.every((id) => statusOf(id) === step.status)).toBe(true);
    if (step.status === 'Delivered') {
      // Counts orders that lack a delivery time or have a failed code on record. The losing copies
      // sent the right code, so they must not add to otp_failures. json_each turns the id list
      // into rows, so one bound parameter carries all 200.
      const undelivered = service.db
        .prepare(
          `SELECT count(*) AS n FROM orders WHERE id IN (SELECT value FROM json_each(?))
           AND (delivered_at IS NULL OR otp_failures <> 0)`,
        )
        .get(JSON.stringify(ids)) as { n: number };
      expect(undelivered.n).toBe(0);
    }
  },
  60_000,
);
