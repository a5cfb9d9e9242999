// Two services on one database file, each in its own process with its own connection, as when
// `npm run service` is started twice: concurrent status steps spread over both all apply, once.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningService } from './server';
import { API, clientFor, signIn, startTestService } from './testSupport';

let dir: string;
let inProcess: RunningService;
let child: ChildProcess;
let childUrl: string;

/** A second service, started by the service's own entry point in a separate process. */
function startChildService(dbPath: string): Promise<string> {
  // Port 0 lets the system pick a free port, so the address is known only from the child's output.
  // `child` is set before any waiting, so `afterAll` can kill it even when startup fails.
  child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: { ...process.env, PORT: '0', SHIPPER_DB: dbPath, DEMO_MODE: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Only the first settlement counts: an exit before the address appears rejects with the output
  // so far, while the exit caused by the later kill changes nothing.
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The whole output is searched because a chunk can end mid-line; the closing slash in the
      // pattern keeps a port cut off after some digits from matching.
      const found = /service at (http:\/\/localhost:\d+\/)/.exec(output);
      if (found) resolve(found[1].replace('localhost', '127.0.0.1'));
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`The second service ended (${code}):\n${output}`)));
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'shipper-two-'));
  const dbPath = join(dir, 'shipper.db');
  // Awaited before the child is spawned, so the two services don't start up on the file at the
  // same time.
  inProcess = await startTestService({ dbPath });
  childUrl = await startChildService(dbPath);
}, 60_000);

afterAll(async () => {
  // Either service may be unset if `beforeAll` failed partway, hence the optional calls.
  child?.kill();
  await inProcess?.close();
  rmSync(dir, { recursive: true, force: true });
});

test.each([
  ['Ready_to_Pick_Up', { status: 'Shipped' }],
  ['Shipped', { status: 'Delivered', otp: '123' }],
])(
  '200 orders at %s stepped at once through both services: no failure, each applied',
  async (from, step) => {
    const shipper = await inProcess.controls.createShipper({
      orders: Array.from({ length: 200 }, () => ({ status: from, otp: '123' })),
    });
    const calls = [clientFor(inProcess), clientFor({ url: childUrl })];
    const tokens = await Promise.all(
      calls.map((call) => signIn(call, shipper.phone, shipper.password)),
    );
    // Even positions go to the in-process service and odd ones to the child, 100 each, every call
    // with the token that service issued.
    const replies = await Promise.all(
      shipper.orders.map((order, n) =>
        calls[n % 2]('POST', `${API}/status.php`, {
          query: { token: tokens[n % 2] },
          body: { order_id: order.id, ...step },
        }),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    // Compared as a list so that a failure shows the actual status codes.
    expect(statuses.filter((status) => status >= 500)).toEqual([]);
    expect(replies.every((reply) => reply.status === 200 && reply.body.success === true)).toBe(
      true,
    );
    const rows = inProcess.db
      .prepare(
        `SELECT status, otp_failures, delivered_at IS NOT NULL AS delivered FROM orders
         WHERE shipper_id = ? ORDER BY id`,
      )
      .all(shipper.id);
    // SQLite returns `IS NOT NULL` as 1 or 0, not a boolean.
    const delivered = step.status === 'Delivered' ? 1 : 0;
    expect(rows).toEqual(
      shipper.orders.map(() => ({ status: step.status, otp_failures: 0, delivered })),
    );
  },
  60_000,
);
