/**
 * The app's service client and connectivity probe against a loopback service that accepts every
 * connection and answers nothing until it is told to, over real HTTP with Node's own fetch.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

jest.mock('../platform/log');

type Client = typeof import('../api/client');
type Connectivity = typeof import('../components/connectivity');

// Short, so that the tests wait for real without waiting long; the build's default is 15 s.
const LIMIT_MS = 400;
// What "within the limit" allows for a busy machine: the failure may come late, never early.
const SLACK_MS = 1500;

const entries = new Map<string, string>();
Object.assign(globalThis, {
  sessionStorage: {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => entries.set(key, value),
    removeItem: (key: string) => entries.delete(key),
  },
});

/** A service that holds every request open while `silent`, and answers a JSON success otherwise. */
const service = {
  silent: true,
  server: undefined as Server | undefined,
  url: '',
  received: [] as { method: string; path: string; closedAt?: number }[],
  held: [] as ServerResponse[],
};

function handle(request: IncomingMessage, response: ServerResponse) {
  const seen: (typeof service.received)[number] = {
    method: request.method ?? '',
    path: request.url ?? '',
  };
  service.received.push(seen);
  request.socket.once('close', () => (seen.closedAt = Date.now()));
  request.resume();
  if (service.silent) {
    service.held.push(response);
    return;
  }
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(request.method === 'HEAD' ? undefined : '{"success":true,"data":{"orders":[]}}');
}

let client: Client;
let connectivity: Connectivity;

beforeAll(async () => {
  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  service.server = server;
  service.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  process.env.EXPO_PUBLIC_SERVER_URL = service.url;
  process.env.EXPO_PUBLIC_PROBE_URL = service.url;
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(LIMIT_MS);
  // The settings are read when the modules load, so they load once the address is known.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    client = require('../api/client');
    connectivity = require('../components/connectivity');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

afterAll(async () => {
  service.held.forEach((response) => response.destroy());
  service.server?.closeAllConnections();
  await new Promise((resolve) => service.server?.close(resolve));
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
});

beforeEach(() => {
  service.silent = true;
  service.received = [];
  entries.clear();
  entries.set('authToken', 'tok');
});

/** How long `run` took to settle, and how. */
async function timed<T>(run: () => Promise<T>) {
  const start = Date.now();
  const outcome = await run().then(
    (value) => ({ value, failure: undefined }),
    (failure: unknown) => ({ value: undefined, failure }),
  );
  return { ...outcome, start, ms: Date.now() - start };
}

const waitFor = async (check: () => boolean, ms = SLACK_MS) => {
  const until = Date.now() + ms;
  while (!check() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
  return check();
};

test.each<[string, () => Promise<unknown>, string]>([
  ['the orders load', () => client.getOrders(), 'GET'],
  ['a status step', () => client.updateOrderStatus(7, 'Shipped'), 'POST'],
  ['a sign-in', () => client.login('01000000000', 'pw'), 'POST'],
])(
  '%s that is never answered fails at the limit and drops its connection',
  async (_n, call, method) => {
    const { failure, ms, start } = await timed(call);
    expect(failure).toBeInstanceOf(client.NoReplyError);
    expect(failure).toMatchObject({ reason: 'timeout' });
    expect(ms).toBeGreaterThanOrEqual(LIMIT_MS - 5);
    expect(ms).toBeLessThan(LIMIT_MS + SLACK_MS);
    expect(service.received.map((seen) => seen.method)).toEqual([method]);
    // The client closed the connection: nothing stays open behind the failure.
    expect(await waitFor(() => service.received[0].closedAt !== undefined)).toBe(true);
    expect(service.received[0].closedAt! - start).toBeLessThan(LIMIT_MS + SLACK_MS);
    // Not being answered is not a refusal: the token stays.
    expect(entries.get('authToken')).toBe('tok');
  },
);

test('once the service answers again, the next load is sent anew and completes', async () => {
  const hung = await timed(() => client.getOrders());
  expect(hung.failure).toBeInstanceOf(client.NoReplyError);

  service.silent = false;
  await expect(client.getOrders()).resolves.toEqual({ success: true, data: { orders: [] } });
  expect(service.received).toHaveLength(2);
});

test('the token check that is never answered completes with false at the limit', async () => {
  const { value, ms } = await timed(() => client.validateToken());
  expect(value).toBe(false);
  expect(ms).toBeLessThan(LIMIT_MS + SLACK_MS);
});

test('the probe gives up at its limit and counts as no connection; answered, it counts as up', async () => {
  expect(connectivity.PROBE_TIMEOUT_MS).toBe(LIMIT_MS);
  const hung = await timed(() => connectivity.checkInternetConnection(service.url));
  expect(hung.value).toBe(false);
  expect(hung.ms).toBeGreaterThanOrEqual(LIMIT_MS - 5);
  expect(hung.ms).toBeLessThan(LIMIT_MS + SLACK_MS);
  expect(service.received.map((seen) => seen.method)).toEqual(['HEAD']);
  expect(await waitFor(() => service.received[0].closedAt !== undefined)).toBe(true);

  service.silent = false;
  await expect(connectivity.checkInternetConnection(service.url)).resolves.toBe(true);
});

test('a refused connection fails at once as one without a reply, not at the limit', async () => {
  // A port that was just free: nothing listens there now.
  const spare = createServer();
  await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
  const port = (spare.address() as AddressInfo).port;
  await new Promise((resolve) => spare.close(resolve));

  let refusedClient: Client | undefined;
  process.env.EXPO_PUBLIC_SERVER_URL = `http://127.0.0.1:${port}/`;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    refusedClient = require('../api/client');
  });
  process.env.EXPO_PUBLIC_SERVER_URL = service.url;
  const { failure, ms } = await timed(() => refusedClient!.getShipperProfile());
  expect(failure).toBeInstanceOf(refusedClient!.NoReplyError);
  expect(failure).toMatchObject({ reason: 'network' });
  expect(ms).toBeLessThan(LIMIT_MS);
});
