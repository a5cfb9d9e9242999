// A bounded load test (a fixed number of requests, no timing of the hashes themselves): 50 sign-ins
// and registrations at the real scrypt cost at once, while the page, the bundle and the orders
// list are fetched one after another. Hashing waits in its own queue, so the thread pool keeps
// threads for the file reads and the app still loads.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_HASH_COST } from './passwords';
import { precompressBuild } from './precompress';
import type { RunningService } from './server';
import { API, clientFor, signIn, startTestService } from './testSupport';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// Far above the few milliseconds these take at rest, far below the seconds they took while 50
// hashes held every thread of the pool.
const PAGE_BOUND_MS = 1000;

let webRoot: string;
let service: RunningService;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'shipper-web-'));
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), `<!doctype html><script src="${BUNDLE}"></script>`);
  // About a megabyte, like the app's bundle, half of it incompressible.
  const body = `${randomBytes(384 * 1024).toString('base64')}${'x'.repeat(500 * 1024)}`;
  writeFileSync(join(webRoot, BUNDLE.slice(1)), `console.log(${JSON.stringify(body)});`);
  await precompressBuild(webRoot);
  service = await startTestService({
    webRoot,
    hashCost: DEFAULT_HASH_COST,
    // The 50 at once come from one address: this test is about the threads, not the bounds.
    throttle: { perAddress: 1000 },
  });
}, 60_000);

afterAll(async () => {
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});

async function timed(path: string, headers: Record<string, string> = {}): Promise<number> {
  const started = performance.now();
  const reply = await fetch(`${service.url.slice(0, -1)}${path}`, { headers });
  await reply.arrayBuffer();
  expect(reply.status).toBe(200);
  return performance.now() - started;
}

test('under 50 hashes at once the page, the bundle and the orders list still load', async () => {
  const { demo } = service.fixtures;
  const call = clientFor(service);
  const token = await signIn(call, demo.phone, demo.password);
  const hashing = Array.from({ length: 50 }, (_, n) =>
    n % 2 === 0
      ? call('POST', `${API}/login.php`, { body: { phone: demo.phone, password: demo.password } })
      : call('POST', `${API}/register.php`, {
          body: {
            name: 'Load Test',
            email: `load${n}@example.com`,
            phone: `0155${String(Date.now() % 1e4).padStart(4, '0')}${String(n).padStart(3, '0')}`,
            password: 'secret12',
            vehicle_type: 'car',
            license_number: `LOAD-${n}`,
          },
        }),
  );
  let settled = false;
  const all = Promise.all(hashing).finally(() => (settled = true));
  // Let the hashes take the pool first.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const page: number[] = [];
  const bundle: number[] = [];
  const list: number[] = [];
  for (let round = 0; round < 5 && !settled; round += 1) {
    page.push(await timed('/'));
    bundle.push(await timed(BUNDLE, { 'Accept-Encoding': 'br, gzip' }));
    list.push(await timed(`${API}/orders.php?token=${token}&limit=1000`));
  }
  const replies = await all;
  console.log(
    `While 50 hashed: page ${page.map(Math.round)} ms, bundle ${bundle.map(Math.round)} ms, ` +
      `orders ${list.map(Math.round)} ms`,
  );
  expect(replies.map((reply) => reply.status).sort()).toEqual([
    ...Array(25).fill(200),
    ...Array(25).fill(201),
  ]);
  // Measured while the hashes were still running, at least once.
  expect(page.length).toBeGreaterThan(0);
  expect(Math.max(...page, ...bundle, ...list)).toBeLessThan(PAGE_BOUND_MS);
}, 120_000);
