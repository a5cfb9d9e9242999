// Load on the development service over loopback: sign-in, the orders list of a shipper with 1000
// orders beside a trivial route of the same server, and the status steps, each a fixed number of
// requests (autocannon), so every run stops by itself. Under `npm run bench` the load client runs
// in a process of its own (bench/loadClient.ts), so the service's process only answers, and the
// reads in four such processes at once, so that the client is not what is measured. Prints
// requests per second, the 99th percentile latency, errors and the replies by status; checks
// nothing itself and never fails on time (the service's load test asserts on the same runs).
// A little over 300 lines: each scenario's set-up and its printed line stay side by side.
//
//   npx tsx bench/load.ts            LOAD_SCALE=4 npx tsx bench/load.ts   (four times the requests)
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import type { Db } from '../devservice/database';
import { startService, type RunningService } from '../devservice/server';
import { joinFigures, shares, type LoadFigures } from './loadFigures';

export type { LoadFigures } from './loadFigures';

const API = 'Backend/shipper/api/shipper';

export interface Run {
  name: string;
  url: string;
  amount: number;
  connections: number;
  method: 'GET' | 'POST';
  /** The bodies in the order they are sent; the n-th request sends bodies[n % length]. */
  bodies?: string[];
  /** Extra request headers, e.g. the Accept-Encoding a browser sends. */
  headers?: Record<string, string>;
}

/** Runs the load from this process. */
export async function fire(run: Run): Promise<LoadFigures> {
  let successes = 0;
  let sent = 0;
  const startedAt = Date.now();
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
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...run.headers,
        },
        setupRequest: (request) =>
          run.bodies ? { ...request, body: run.bodies[sent++ % run.bodies.length] } : request,
        onResponse: (_status, body) => {
          if (body.includes('"success":true')) successes += 1;
        },
      },
    ],
  });
  const endedAt = Date.now();
  const seconds = (endedAt - startedAt) / 1000;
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
    startedAt,
    endedAt,
  };
}

/** Runs the load from a process of its own, so the client's work is not the service's. */
export function fireApart(run: Run): Promise<LoadFigures> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'loadClient.ts')], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(JSON.parse(output) as LoadFigures);
      else reject(new Error(`The load client ended with ${code}`));
    });
    child.stdin.end(JSON.stringify(run));
  });
}

/**
 * Runs a load without bodies from several processes at once, each with its share of the requests
 * and connections. The client keeps every reply's body as a string; for a long list that is more work
 * than the service's, and one client process measures itself (about 250 uncompressed lists a
 * second) rather than the service. The rate is every reply over the whole span, from the first
 * client's start to the last one's end; the p99 is the worst client's.
 */
export async function fireSpread(run: Run, clients: number): Promise<LoadFigures> {
  // Each client would send the bodies from the first: a run with bodies is not split.
  if (run.bodies) throw new Error(`${run.name}: a run with bodies goes from one client`);
  const amounts = shares(run.amount, clients);
  const connections = shares(run.connections, clients);
  const parts = await Promise.all(
    amounts.map((amount, n) => fireApart({ ...run, amount, connections: connections[n] })),
  );
  return joinFigures(run.name, parts);
}

type Fire = (run: Run) => Promise<LoadFigures>;

/** `amount` loads of the orders list, as the app asks for it (as a browser, compressed). */
export function loadOrders(
  service: RunningService,
  token: string,
  amount: number,
  options: { name?: string; fire?: Fire; headers?: Record<string, string> } = {},
) {
  const query = `page=1&limit=1000&token=${encodeURIComponent(token)}`;
  return (options.fire ?? fire)({
    name: options.name ?? 'orders list',
    url: `${service.url}${API}/orders.php?${query}`,
    amount,
    connections: 20,
    method: 'GET',
    headers: options.headers,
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
  run: Fire = fire,
) {
  return run({
    name,
    url: `${service.url}${API}/status.php?token=${encodeURIComponent(token)}`,
    amount: orderIds.length * copies,
    connections: Math.min(64, orderIds.length * copies),
    method: 'POST',
    bodies: Array.from({ length: orderIds.length * copies }, (_, n) =>
      JSON.stringify({ order_id: orderIds[Math.floor(n / copies)], ...step }),
    ),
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

const BROWSER_ENCODINGS = { 'Accept-Encoding': 'gzip, deflate, br' };
// Client processes for the list and the trivial route beside it (see fireSpread).
const READ_CLIENTS = 4;
const fireRead: Fire = (run) => fireSpread(run, READ_CLIENTS);

async function main(): Promise<void> {
  const scale = Math.max(1, Number(process.env.LOAD_SCALE ?? 1));
  // The real cost of password hashes (scrypt N = 2^17), as `npm run service` uses it.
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
      orders: Array.from({ length: 1000 }, (_, n) => ({
        status: ['Shipped', 'Delivered', 'Rated', 'Ready_to_Pick_Up'][n % 4],
        createdAt: new Date(Date.now() - n * 3600_000).toISOString(),
      })),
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
    const sample = await fetch(
      `${service.url}${API}/orders.php?page=1&limit=1000&token=${listToken}`,
    );
    const listBytes = (await sample.arrayBuffer()).byteLength;

    const runs = [
      await fireApart({
        name: 'sign-in (scrypt N=2^17)',
        url: `${service.url}${API}/login.php`,
        amount: 40 * scale,
        connections: 8,
        method: 'POST',
        bodies: [JSON.stringify({ phone: lister.phone, password: lister.password })],
      }),
      await fireRead({
        name: 'trivial route (GET /)',
        url: service.url,
        amount: 5000 * scale,
        connections: 20,
        method: 'GET',
      }),
      await loadOrders(service, listToken, 2000 * scale, {
        name: '1000-order list, compressed',
        fire: fireRead,
        headers: BROWSER_ENCODINGS,
      }),
      await loadOrders(service, listToken, 2000 * scale, {
        name: '1000-order list, uncompressed',
        fire: fireRead,
      }),
      await stepOrders(
        service,
        stepToken,
        'one order shipped 200 times at once',
        [ready[0].id],
        { status: 'Shipped' },
        200,
        fireApart,
      ),
      await stepOrders(
        service,
        stepToken,
        `${count} orders shipped, 3 copies each`,
        ready.slice(1).map((o) => o.id),
        { status: 'Shipped' },
        3,
        fireApart,
      ),
      await stepOrders(
        service,
        stepToken,
        `${count} orders delivered, 3 copies each`,
        shipped.map((o) => o.id),
        { status: 'Delivered', otp: '123' },
        3,
        fireApart,
      ),
    ];
    console.log(`1000-order list: ${(listBytes / 1024).toFixed(0)} KiB uncompressed`);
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
