/*
 * Starts one service on a real port and checks over HTTP how it answers: addresses, malformed
 * requests, the web page and probe, cross-origin headers and the test controls. The service, its
 * client and a temporary folder holding a two-file web build are set up once and shared, so rows
 * written and the probe switch carry over from one test to the next. Requests go through the
 * shared client or, where the exact address or reply headers matter, through plain fetch. Only the
 * check of closed test controls starts a second service of its own.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type RunningService } from './server';
import { API, clientFor, signIn, startTestService, type Call } from './testSupport';

let service: RunningService;
let call: Call;
let webRoot: string;

// The order matters: the service is given the folder's path, and the client is built from the
// running service.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'shipper-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Shipper app</title>');
  writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1)');
  service = await startTestService({ webRoot });
  call = clientFor(service);
});
afterAll(() => service.close());

/**
 * Reads the tables directly, so a write shows even when the reply was a refusal. The names are put
 * into the SQL text because a bound parameter cannot stand for a table name.
 */
const rowCounts = () =>
  ['shippers', 'orders', 'sessions'].map(
    (table) => (service.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n,
  );

describe('addresses', () => {
  // The first path has one leading slash more than the second; the router's ignoreDuplicateSlashes
  // makes both reach the same route.
  test.each([[`/${API}/login.php`], [`${API}/login.php`]])(
    'the operations answer at %s (the app sends a double slash)',
    async (path) => {
      const { demo } = service.fixtures;
      const reply = await call('POST', path, {
        body: { phone: demo.phone, password: demo.password },
      });
      expect(reply.status).toBe(200);
      expect(reply.body.success).toBe(true);
    },
  );

  test('a GET with the JSON content type and no body is answered', async () => {
    const { demo } = service.fixtures;
    const token = await signIn(call, demo.phone, demo.password);
    const reply = await call('GET', `/${API}/orders.php`, {
      query: { page: '1', limit: '1000', token },
    });
    expect(reply.status).toBe(200);
  });

  // fetch resolves plain ".." segments before sending, so the "../../../" row goes out as
  // /package.json. An encoded slash does not split a segment, so the two encoded rows reach the
  // service with their dots intact and test its own path handling.
  test.each([
    ['//app/warehouse/uploads/products/tomatoes.png', 200],
    ['/app/warehouse/uploads/products/tomatoes.png', 200],
    ['//app/warehouse/uploads/markets/market-khair.png', 200],
    ['/app/warehouse/uploads/products/unknown.png', 404],
    ['/app/warehouse/uploads/products/..%2F..%2Fpackage.json', 404],
    ['/app/warehouse/uploads/products/%2e%2e%2f%2e%2e%2fpackage.json', 404],
    ['/app/warehouse/uploads/../../../package.json', 404],
    ['/app/warehouse/uploads/secrets/tomatoes.png', 404],
  ])('%s answers %d', async (path, code) => {
    // The service's URL ends in "/", so that slash is cut off; otherwise the single-slash rows
    // would be sent with two.
    const reply = await fetch(`${service.url.slice(0, -1)}${path}`);
    expect(reply.status).toBe(code);
    // A refused picture must be JSON, not the app's page: the not-found handler gives the page
    // only to paths whose last segment has no dot.
    if (code === 200) expect(reply.headers.get('content-type')).toBe('image/png');
    else expect(await reply.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('bad requests', () => {
  // The refusals arise at different stages. The 70 KiB phone (71,680 characters) passes the
  // 65,536-byte limit and is stopped before parsing. The nested lists and the __proto__ member are
  // valid JSON, so they are refused only after JSON.parse. An empty body passes the reader as
  // undefined, and the operation itself refuses it. The text/plain row holds valid JSON and still
  // gets 415, because Fastify's built-in parser for that type is removed.
  test.each([
    ['malformed JSON', { rawBody: '{"phone": "0100' }, 400],
    ['an empty body', { rawBody: '' }, 400],
    ['a list as body', { rawBody: '["01000000000", "demo1234"]' }, 400],
    ['a text as body', { rawBody: '"hello"' }, 400],
    ['null as body', { rawBody: 'null' }, 400],
    [
      'a deeply nested body',
      { rawBody: '{"phone":' + '['.repeat(3000) + ']'.repeat(3000) + '}' },
      400,
    ],
    ['a body over 64 KiB', { body: { phone: '0'.repeat(70 * 1024), password: 'x' } }, 413],
    ['a __proto__ member', { rawBody: '{"__proto__":{"x":1},"phone":"1","password":"2"}' }, 400],
    [
      'a form body',
      {
        rawBody: 'phone=1&password=2',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      415,
    ],
    ['a text/plain body', { rawBody: '{}', headers: { 'Content-Type': 'text/plain' } }, 415],
  ])('%s gets a JSON refusal and writes nothing', async (_name, options, code) => {
    // Counted anew for each case, because the database is shared with the tests before it.
    const before = rowCounts();
    for (const path of [`${API}/login.php`, `${API}/register.php`]) {
      const reply = await call('POST', path, options);
      expect(reply.status).toBe(code);
      // toEqual allows no further members, so a reply that also carried a stack or an error code
      // would fail.
      expect(reply.body).toEqual({ success: false, message: expect.any(String) });
    }
    expect(rowCounts()).toEqual(before);
  });

  // /Backend/anything looks like an app route, a GET without a dot in its last segment; only the
  // isServicePath check keeps it from getting index.html. A known path with the wrong method is
  // expected to give 404, not 405.
  test.each([
    ['GET', `${API}/unknown.php`],
    ['POST', `${API}/orders.php`],
    ['DELETE', `${API}/profile.php`],
    ['GET', '/Backend/anything'],
  ])('%s %s is a JSON 404', async (method, path) => {
    const reply = await call(method, path);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  });

  test('the service still answers after all of that', async () => {
    const reply = await call('HEAD', '/');
    expect(reply.status).toBe(200);
  });
});

describe('web app and probe', () => {
  test.each([['/'], ['/orders'], ['/some/deep/route']])('GET %s gives the app', async (path) => {
    const reply = await fetch(`${service.url.slice(0, -1)}${path}`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<title>Shipper app</title>');
  });

  // The dot in missing.js rules out the fallback to index.html, so a browser asking for an absent
  // script gets an error instead of HTML.
  test('files of the build are served as they are, missing ones are a 404', async () => {
    expect(await (await fetch(`${service.url}bundle.js`)).text()).toBe('console.log(1)');
    expect((await fetch(`${service.url}missing.js`)).status).toBe(404);
  });

  test('the probe switch turns HEAD / to 503 and back, while the page itself still loads', async () => {
    const probe = () => fetch(service.url, { method: 'HEAD' }).then((reply) => reply.status);
    expect(await probe()).toBe(200);
    expect((await call('POST', '/__test__/probe', { body: { up: false } })).status).toBe(200);
    expect(await probe()).toBe(503);
    // The switch concerns HEAD alone; a GET of the same address must work while the probe is down.
    expect((await fetch(service.url)).status).toBe(200);
    // Switched back because the service is shared: later tests expect 200 from HEAD /.
    await call('POST', '/__test__/probe', { body: { up: true } });
    expect(await probe()).toBe(200);
  });

  test('the page and the probe carry no validators, so a browser never gets a 304 for them', async () => {
    const page = await fetch(service.url);
    expect(page.headers.get('etag')).toBeNull();
    expect(page.headers.get('last-modified')).toBeNull();
    expect(page.headers.get('cache-control')).toBe('no-store');
    // If-None-Match "*" matches whatever exists, so a server that evaluated conditions would
    // answer 304 here.
    const probe = await fetch(service.url, {
      method: 'HEAD',
      headers: { 'If-None-Match': '*', 'If-Modified-Since': new Date().toUTCString() },
    });
    expect(probe.status).toBe(200);
  });

  // The web build holds no favicon.ico, so the icon comes from the not-found handler, as a PNG
  // despite the name.
  test('the browser tab gets an icon', async () => {
    const reply = await fetch(`${service.url}favicon.ico`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
  });

  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://localhost', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('a request from %s is allowed across origins: %s', async (origin, allowed) => {
    // An allowed origin is echoed back rather than answered with "*"; for a refused one the header
    // is absent, which get() reports as null.
    const probe = await fetch(service.url, { method: 'HEAD', headers: { Origin: origin } });
    expect(probe.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    const preflight = await fetch(`${service.url}Backend/shipper/api/shipper/login.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,accept',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('test controls', () => {
  test('are closed unless the service starts with them', async () => {
    const plain = await startService({ port: 0 });
    try {
      const reply = await clientFor(plain)('POST', '/__test__/probe', { body: { up: false } });
      expect(reply.status).toBe(404);
      // Shows that the refused call left the switch up. The finally block closes this second
      // service even when an expectation fails.
      expect((await fetch(plain.url, { method: 'HEAD' })).status).toBe(200);
    } finally {
      await plain.close();
    }
  });

  test('give fixture facts, fresh shippers with orders, and set statuses', async () => {
    const facts = await call('GET', '/__test__/fixtures');
    expect(facts.body.data.demo.phone).toBe(service.fixtures.demo.phone);
    const created = await call('POST', '/__test__/shippers', {
      body: { orders: [{ status: 'Shipped', otp: '123', market: null }] },
    });
    const { phone, password, orders } = created.body.data;
    expect(orders).toEqual([{ id: expect.any(Number), otp: '123', status: 'Shipped' }]);
    await call('POST', `/__test__/orders/${orders[0].id}/status`, { body: { status: 'Rated' } });
    const token = await signIn(call, phone, password);
    const list = await call('GET', `${API}/orders.php`, { query: { token } });
    // On arrays toMatchObject also compares the length, so the new shipper must see exactly this
    // one order, with the status set after its creation.
    expect(list.body.data.orders).toMatchObject([
      { id: orders[0].id, status: 'Rated', market: null },
    ]);
  });

  // Ids that do not exist are refused with 400 here, even when the id is part of the path.
  test.each([
    ['/__test__/probe', { up: 'no' }],
    ['/__test__/orders', { shipper_id: 99999, status: 'Shipped' }],
    ['/__test__/orders', { shipper_id: 1, status: 'Shipped', market: 'nowhere' }],
    ['/__test__/orders/99999/status', { status: 'Shipped' }],
  ])('%s refuses %j with 400', async (path, body) => {
    const reply = await call('POST', path, { body });
    expect(reply.status).toBe(400);
  });
});
