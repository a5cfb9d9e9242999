// Load on the development service over loopback: the orders list and the status steps, each a
// fixed number of requests (autocannon), so every run stops by itself. Prints requests per second,
// the 99th percentile latency, errors and the replies by status; checks nothing itself (the
// service's load test asserts on the same runs).
//
//   npx tsx bench/load.ts            LOAD_SCALE=4 npx tsx bench/load.ts   (four times the requests)
import autocannon from 'autocannon';

import type { Db } from '../devservice/database';
import { startService, type RunningService } from '../devservice/server';

const API = 'Backend/shipper/api/shipper';

export interface LoadFigures {
  name: string;
  requests: number;
  seconds: number;
  perSecond: number;
  p99Ms: number;
  errors: number;
  timeouts: number;
  /** Replies by HTTP status. */
  statuses: Record<string, number>;
  /** Replies whose body says success: true. */
  successes: number;
}

interface Run {
  name: string;
  url: string;
  amount: number;
  connections: number;
  method: 'GET' | 'POST';
  /** The body of the n-th request sent (0-based). */
  body?: (n: number) => string;
}

async function fire(run: Run): Promise<LoadFigures> {
  let successes = 0;
  let sent = 0;
  const started = process.hrtime.bigint();
  const result = await autocannon({
    url: run.url,
    connections: run.connections,
    amount: run.amount,
    timeout: 20,
    // The run ends at the first sample after its last reply: sampled often, it ends promptly.
    sampleInt: 10,
    requests: [
      {
        method: run.method,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        setupRequest: (request) => (run.body ? { ...request, body: run.body(sent++) } : request),
        onResponse: (_status, body) => {
          if (body.includes('"success":true')) successes += 1;
        },
      },
    ],
  });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const statuses = Object.fromEntries(
    Object.entries(result.statusCodeStats).map(([status, { count }]) => [status, Number(count)]),
  );
  const requests = Object.values(statuses).reduce((sum, count) => sum + count, 0);
  return {
    name: run.name,
    requests,
    seconds,
    perSecond: requests / seconds,
    p99Ms: result.latency.p99,
    errors: result.errors,
    timeouts: result.timeouts,
    statuses,
    successes,
  };
}

/** `amount` loads of the orders list, as the app asks for it. */
export function loadOrders(service: RunningService, token: string, amount: number) {
  const query = `page=1&limit=1000&token=${encodeURIComponent(token)}`;
  return fire({
    name: 'orders list',
    url: `${service.url}${API}/orders.php?${query}`,
    amount,
    connections: 20,
    method: 'GET',
  });
}

/**
 * Status requests: each order's request `copies` times in a row, so the copies of one order are
 * in flight at once on different connections.
 */
export function stepOrders(
  service: RunningService,
  token: string,
  name: string,
  orderIds: readonly number[],
  step: { status: string; otp?: string },
  copies: number,
) {
  return fire({
    name,
    url: `${service.url}${API}/status.php?token=${encodeURIComponent(token)}`,
    amount: orderIds.length * copies,
    connections: Math.min(64, orderIds.length * copies),
    method: 'POST',
    body: (n) =>
      JSON.stringify({ order_id: orderIds[Math.floor(n / copies) % orderIds.length], ...step }),
  });
}

export interface StatusChange {
  order_id: number;
  old_status: string;
  new_status: string;
}

/**
 * Records every write of an order's status from now on (a temporary trigger of this connection),
 * so that a status applied twice shows as two changes.
 */
export function watchStatusChanges(db: Db): { changes(): StatusChange[] } {
  db.exec(`
    CREATE TEMP TABLE IF NOT EXISTS status_changes (
      seq INTEGER PRIMARY KEY, order_id INTEGER, old_status TEXT, new_status TEXT);
    CREATE TEMP TRIGGER IF NOT EXISTS record_status_change AFTER UPDATE OF status ON orders
    BEGIN
      INSERT INTO status_changes (order_id, old_status, new_status)
      VALUES (old.id, old.status, new.status);
    END;
  `);
  return {
    changes: () =>
      db
        .prepare('SELECT order_id, old_status, new_status FROM status_changes ORDER BY seq')
        .all() as StatusChange[],
  };
}

export function describeFigures(figures: LoadFigures): string {
  const statuses = Object.entries(figures.statuses)
    .map(([status, count]) => `${status}×${count}`)
    .join(' ');
  return [
    figures.name.padEnd(40),
    `${figures.requests} requests`.padStart(15),
    `${figures.perSecond.toFixed(0)} req/s`.padStart(12),
    `p99 ${figures.p99Ms.toFixed(1)} ms`.padStart(14),
    `errors ${figures.errors}`.padStart(10),
    `timeouts ${figures.timeouts}`.padStart(12),
    `  ${statuses}`,
  ].join('');
}

async function main(): Promise<void> {
  const scale = Math.max(1, Number(process.env.LOAD_SCALE ?? 1));
  const service = await startService({ port: 0, dbPath: ':memory:', testControls: false });
  try {
    const signIn = async (phone: string, password: string) => {
      const reply = await fetch(`${service.url}${API}/login.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, password }),
      });
      return ((await reply.json()) as { data: { token: string } }).data.token;
    };
    const count = 200 * scale;
    const lister = await service.controls.createShipper({
      orders: Array.from({ length: 25 }, (_, n) => ({ status: n % 2 ? 'Shipped' : 'Delivered' })),
    });
    const stepper = await service.controls.createShipper({
      orders: [
        ...Array.from({ length: count + 1 }, () => ({ status: 'Ready_to_Pick_Up' })),
        ...Array.from({ length: count }, () => ({ status: 'Shipped', otp: '123' })),
      ],
    });
    const listToken = await signIn(lister.phone, lister.password);
    const stepToken = await signIn(stepper.phone, stepper.password);
    const ready = stepper.orders.filter((order) => order.status === 'Ready_to_Pick_Up');
    const shipped = stepper.orders.filter((order) => order.status === 'Shipped');
    const history = watchStatusChanges(service.db);

    const runs = [
      await loadOrders(service, listToken, 2000 * scale),
      await stepOrders(
        service,
        stepToken,
        'one order shipped 200 times at once',
        [ready[0].id],
        { status: 'Shipped' },
        200,
      ),
      await stepOrders(
        service,
        stepToken,
        `${count} orders shipped, 3 copies each`,
        ready.slice(1).map((o) => o.id),
        { status: 'Shipped' },
        3,
      ),
      await stepOrders(
        service,
        stepToken,
        `${count} orders delivered, 3 copies each`,
        shipped.map((o) => o.id),
        { status: 'Delivered', otp: '123' },
        3,
      ),
    ];
    for (const figures of runs) console.log(describeFigures(figures));
    const changed = history.changes();
    const perOrder = new Map<number, number>();
    for (const change of changed)
      perOrder.set(change.order_id, (perOrder.get(change.order_id) ?? 0) + 1);
    const doubled = [...perOrder.values()].filter((times) => times > 1).length;
    console.log(
      `status changes: ${changed.length} on ${perOrder.size} orders (expected ${2 * count + 1}), orders changed more than once: ${doubled}`,
    );
  } finally {
    await service.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
