/*
 * Checks the order list and the token rules from the outside, through HTTP calls to a running
 * service. Most list tests share the demo shipper's token and compare replies with the seed's
 * known facts or with the database itself. Tests that need an expired session or changing orders
 * create their own shipper, so the shared session and seed stay as they were. The staleness test
 * starts a second service on a file, because it needs another connection to the same data. The
 * last table calls the encoding choice directly, without a request.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../database';
import { preferredEncoding } from '../encoding';
import type { RunningService } from '../server';
import { API, clientFor, signIn, startTestService, type Call } from '../testSupport';

let service: RunningService;
let call: Call;
/**
 * The demo shipper's session, used by the orders helper and by the paging tests; nothing here may
 * expire it.
 */
let token: string;

beforeAll(async () => {
  service = await startTestService();
  call = clientFor(service);
  token = await signIn(call, service.fixtures.demo.phone, service.fixtures.demo.password);
});
afterAll(() => service.close());

/**
 * Insists on 200 before reading the list, so tests that expect a refusal use call directly.
 */
const orders = async (query: Record<string, string>) => {
  const reply = await call('GET', `${API}/orders.php`, { query: { token, ...query } });
  expect(reply.status).toBe(200);
  return reply.body.data.orders as any[];
};

test('the list holds the caller own orders only, as the app asks for them', async () => {
  const list = await orders({ page: '1', limit: '1000' });
  const ids = list.map((order) => order.id);
  const { orders: facts } = service.fixtures;
  // The fixtures name some of the demo shipper's orders, not the whole list, so they need only be
  // contained in it.
  expect(ids).toEqual(expect.arrayContaining([...facts.readyToPickUp, ...facts.processing]));
  for (const other of facts.otherShipper) expect(ids).not.toContain(other.id);
  // Comparing sets asks for exactly these five statuses: a missing one fails as much as an
  // unexpected one.
  expect(new Set(list.map((order) => order.status))).toEqual(
    new Set(['Ready_to_Pick_Up', 'Shipped', 'Delivered', 'Rated', 'Processing']),
  );
});

test('each order carries what the app reads, with its whole market or null', async () => {
  const list = await orders({ limit: '1000' });
  for (const order of list) {
    expect(order).toMatchObject({
      id: expect.any(Number),
      status: expect.any(String),
      shipping_name: expect.any(String),
      shipping_phone: expect.any(String),
      shipping_address: expect.any(String),
      created_at: expect.any(String),
      items: expect.any(Array),
    });
    // A total may arrive in either form, so both are accepted here; a later test checks each
    // against its stored kind.
    expect(['number', 'string']).toContain(typeof order.total);
    expect(Number.isNaN(Date.parse(order.created_at))).toBe(false);
    // The delivery code has to come from the customer, so the list must not hand it to the
    // shipper.
    expect(order).not.toHaveProperty('otp');
    for (const item of order.items) {
      // Exact keys, so an extra field fails too. ID comes first because upper case sorts before
      // lower case.
      expect(Object.keys(item).sort()).toEqual([
        'ID',
        'file_name',
        'price',
        'product_name',
        'required_qty',
      ]);
    }
  }
  // An order without a market must say null, not leave the field out: toBeNull fails on undefined.
  const withoutMarket = list.find((o) => o.id === service.fixtures.orders.withoutMarket);
  expect(withoutMarket.market).toBeNull();
  const withMarket = list.find((o) => o.market !== null);
  expect(Object.keys(withMarket.market)).toEqual(
    expect.arrayContaining([
      'market_name',
      'username',
      'phone',
      'image',
      'min_for_order',
      'min_for_delivery',
      'last_login',
      'latitude',
      'longitude',
    ]),
  );
});

test('the seed covers both forms of totals and positions, and markets without position', async () => {
  const list = await orders({ limit: '1000' });
  expect(list.some((o) => typeof o.total === 'number')).toBe(true);
  expect(list.some((o) => typeof o.total === 'string')).toBe(true);
  const { coordsObject, coordsText, withoutCoords } = service.fixtures.orders;
  const byId = (id: number | null) => list.find((o) => o.id === id);
  // Positions come in two forms, an object here and JSON text below, which must be parsed before
  // it can be compared.
  expect(byId(coordsObject).coords).toEqual({
    latitude: expect.any(Number),
    longitude: expect.any(Number),
  });
  expect(JSON.parse(byId(coordsText).coords)).toEqual({
    latitude: expect.any(Number),
    longitude: expect.any(Number),
  });
  expect(byId(withoutCoords).coords).toBeNull();
  const markets = list.flatMap((o) => (o.market ? [o.market] : []));
  expect(markets.some((m) => m.latitude === null)).toBe(true);
  // A latitude of 0 is a real number and must stay apart from null, so the seed has to hold both.
  expect(markets.some((m) => m.latitude === 0)).toBe(true);
  expect(markets.some((m) => m.min_for_delivery === null)).toBe(true);
});

test.each([['Ready_to_Pick_Up'], ['Shipped'], ['Processing']])(
  'the status filter %s gives only orders in that status',
  async (status) => {
    const list = await orders({ status, limit: '1000' });
    // Needed because every is true for an empty list, which would let a filter that matches
    // nothing pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((order) => order.status === status)).toBe(true);
  },
);

// The quotes would end a literal if the text were pasted into the SQL, and a lone % would match
// every status under LIKE.
test.each([["Shipped' OR '1'='1"], ['Shipped" OR 1=1 --'], ['%']])(
  'a status filter holding SQL (%s) matches nothing',
  async (status) => {
    expect(await orders({ status })).toEqual([]);
  },
);

test('pages follow one another, and the limit is held to 1000', async () => {
  const first = await orders({ page: '1', limit: '3' });
  const second = await orders({ page: '2', limit: '3' });
  expect(first).toHaveLength(3);
  expect(second).toHaveLength(3);
  expect(first.map((o) => o.id)).not.toEqual(expect.arrayContaining(second.map((o) => o.id)));
  // A limit above the maximum is lowered, and the reply names the limit in force. Zero, negative
  // and non-numeric values are refused instead, as the next table shows.
  const reply = await call('GET', `${API}/orders.php`, { query: { token, limit: '100000' } });
  expect(reply.body.data.limit).toBe(1000);
});

test.each([
  [{ page: '0' }],
  [{ page: 'x' }],
  [{ limit: '-5' }],
  [{ limit: '1; DROP TABLE orders' }],
])('paging %j is refused with 400', async (query) => {
  const reply = await call('GET', `${API}/orders.php`, { query: { token, ...query } });
  expect(reply.status).toBe(400);
  expect(reply.body).toEqual({ success: false, message: expect.any(String) });
});

describe('every operation that takes a token answers 401 without a valid one', () => {
  // Bodies are well formed where one is needed, so the missing session is what the reply has to be
  // about.
  const operations: [string, string, unknown][] = [
    ['GET', 'orders.php', undefined],
    ['POST', 'status.php', { order_id: 1, status: 'Shipped' }],
    ['GET', 'profile.php', undefined],
    ['PUT', 'profile.php', { name: 'x', current_password: '', new_password: '' }],
    ['GET', 'earnings.php', undefined],
  ];
  // Each query is a function because the table is built while tests are being collected, before
  // beforeAll has set service and call.
  const tokens: [string, () => Promise<Record<string, string>>][] = [
    ['no token', async () => ({})],
    ['an empty token', async () => ({ token: '' })],
    ['an unknown token', async () => ({ token: 'x'.repeat(43) })],
    ['SQL as token', async () => ({ token: "' OR '1'='1" })],
    [
      'an expired token',
      async () => {
        // A real token is issued first and then expired, on a separate shipper so the demo session
        // survives.
        const shipper = await service.controls.createShipper();
        const expired = await signIn(call, shipper.phone, shipper.password);
        service.controls.expireSessions(shipper.phone);
        return { token: expired };
      },
    ],
  ];
  // Pairs each operation with each kind of token: 5 operations by 5 tokens make 25 cases.
  const cases = operations.flatMap(([method, path, body]) =>
    tokens.map(([name, query]) => [method, path, name, query, body] as const),
  );
  test.each(cases)('%s %s with %s', async (method, path, _name, query, body) => {
    // Counted before and after, so a refused call that added or removed orders would show.
    const before = service.db.prepare('SELECT count(*) AS n FROM orders').get();
    const reply = await call(method, `${API}/${path}`, { query: await query(), body });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ success: false, message: expect.any(String) });
    expect(service.db.prepare('SELECT count(*) AS n FROM orders').get()).toEqual(before);
  });
});

test('a token given twice in the query is refused, not guessed at', async () => {
  // Written by hand because a query record can hold just one value for a key.
  const url = `${service.url}Backend/shipper/api/shipper/orders.php?token=${token}&token=${token}`;
  const reply = await fetch(url, { headers: { 'Content-Type': 'application/json' } });
  expect(reply.status).toBe(400);
});

test('every value keeps the kind it was stored as: numbers stay numbers, texts stay texts', async () => {
  const list = await orders({ limit: '1000' });
  // Names a JSON value's kind in the words the SQL below produces, so both sides can be compared
  // directly.
  const kind = (value: unknown) =>
    value === null
      ? 'null'
      : typeof value === 'number'
        ? 'number'
        : typeof value === 'string'
          ? 'text'
          : 'other';
  // SQLite's typeof, with integer and real both a JSON number.
  const storedKind = (column: string) =>
    `replace(replace(typeof(${column}), 'integer', 'number'), 'real', 'number')`;
  // Reads the kinds straight from the tables. Rows are sorted newest first with the id breaking
  // ties, and the list must come in that same order for the comparison to hold. An order without a
  // market yields 'null' for each market column through the left join.
  const stored = service.db
    .prepare(
      `SELECT o.id, ${storedKind('o.total')} AS total,
         ${storedKind('m.min_for_order')} AS min_for_order,
         ${storedKind('m.min_for_delivery')} AS min_for_delivery,
         ${storedKind('m.latitude')} AS latitude,
         (SELECT group_concat(kinds) FROM (SELECT ${storedKind('required_qty')} || '/' ||
           ${storedKind('price')} AS kinds FROM order_items WHERE order_id = o.id ORDER BY id)) AS items
       FROM orders o LEFT JOIN markets m ON m.id = o.market_id WHERE o.shipper_id = ?
       ORDER BY o.created_at DESC, o.id DESC`,
    )
    .all(service.fixtures.demo.id);
  // Brings the reply into the shape of the SQL rows. Two items may give
  // "number/text,number/number", and an order without items gives null, as group_concat does over
  // no rows.
  const sent = list.map((order) => ({
    id: order.id,
    total: kind(order.total),
    min_for_order: kind(order.market?.min_for_order ?? null),
    min_for_delivery: kind(order.market?.min_for_delivery ?? null),
    latitude: kind(order.market?.latitude ?? null),
    items:
      order.items.length === 0
        ? null
        : order.items
            .map((item: any) => `${kind(item.required_qty)}/${kind(item.price)}`)
            .join(','),
  }));
  expect(sent).toEqual(stored);
  // Both kinds must really occur, or the comparison above would prove nothing about keeping them
  // apart.
  expect(new Set(sent.map((order) => order.total))).toEqual(new Set(['number', 'text']));
});

describe('a kept list is never stale', () => {
  test('a change through the service, through the test controls or through another connection shows at once', async () => {
    // A database on file lets a second connection open the same data; the folder is fresh for each
    // run.
    const dir = mkdtempSync(join(tmpdir(), 'shipper-list-'));
    const onFile = await startTestService({ dbPath: join(dir, 'shipper.db') });
    const other = openDatabase(join(dir, 'shipper.db'));
    try {
      const client = clientFor(onFile);
      const shipper = await onFile.controls.createShipper({
        orders: [{ status: 'Ready_to_Pick_Up' }, { status: 'Shipped' }],
      });
      const shipperToken = await signIn(client, shipper.phone, shipper.password);
      const statuses = async () => {
        const reply = await client('GET', `${API}/orders.php`, { query: { token: shipperToken } });
        return reply.body.data.orders.map((order: any) => order.status).sort();
      };
      // This first read matters: it gives the service a list to keep, which each later change must
      // then make out of date.
      expect(await statuses()).toEqual(['Ready_to_Pick_Up', 'Shipped']);
      await client('POST', `${API}/status.php`, {
        query: { token: shipperToken },
        body: { order_id: shipper.orders[0].id, status: 'Shipped' },
      });
      expect(await statuses()).toEqual(['Shipped', 'Shipped']);
      onFile.controls.setOrderStatus(shipper.orders[0].id, 'Rated');
      expect(await statuses()).toEqual(['Rated', 'Shipped']);
      // Written past the service, so it cannot learn of the change from its own code paths.
      other
        .prepare("UPDATE orders SET status = 'Delivered' WHERE id = ?")
        .run(shipper.orders[1].id);
      expect(await statuses()).toEqual(['Delivered', 'Rated']);
      // Changes an item and leaves its order row alone, so watching the orders table by itself
      // would miss it.
      other
        .prepare('UPDATE order_items SET price = 1234 WHERE order_id = ?')
        .run(shipper.orders[1].id);
      const reply = await client('GET', `${API}/orders.php`, { query: { token: shipperToken } });
      const changed = reply.body.data.orders.find(
        (order: any) => order.id === shipper.orders[1].id,
      );
      expect(changed.items.every((item: any) => item.price === 1234)).toBe(true);
    } finally {
      // Both connections are closed before the folder goes, since some systems refuse to delete
      // open files. The finally block does this even after a failed expectation.
      other.close();
      await onFile.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// Higher q wins, q=0 rules an encoding out, and br is taken when both are equally welcome or any
// will do. Null means the reply goes out uncompressed.
test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0.1, gzip;q=0.9', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['*', 'br'],
  ['identity', null],
  ['', null],
  [undefined, null],
])('Accept-Encoding %j is answered with %s', (header, encoding) => {
  expect(preferredEncoding(header)).toBe(encoding);
});
