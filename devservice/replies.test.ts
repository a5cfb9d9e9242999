// What every reply carries: the service's own refusal shape for what the framework refuses, the
// security headers, compression by Accept-Encoding, and cache lives for the web build's files.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { RunningService } from './server';
import { API, signIn, clientFor, startTestService } from './testSupport';

/**
 * Set by the file's beforeAll, so it can be read only inside tests and hooks. The test.each tables
 * are built before any hook runs, which is why their rows hold paths and the API constant but
 * nothing taken from the service.
 */
let service: RunningService;
/**
 * Written into index.html and hashed again in the policy test. The hash covers each character
 * between the script tags, so both must use this one constant.
 */
const INLINE_SCRIPT = 'window.__started = Date.now();';
/**
 * 5016 characters, nearly all of them the same letter, so the compressed forms are far smaller
 * than the original.
 */
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(5000))});`;

beforeAll(async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'shipper-web-'));
  // The recursive option makes the parent folders too; without it the call would fail because
  // _expo does not exist yet.
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(webRoot, 'assets/fonts'), { recursive: true });
  // The page holds one script of each kind the policy has to allow: an inline one, admitted by its
  // hash, and one loaded from the service's own address.
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><title>Shipper app</title><script>${INLINE_SCRIPT}</script>` +
      '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>',
  );
  writeFileSync(join(webRoot, '_expo/static/js/web/index-0123abcd.js'), BUNDLE);
  // Only the name matters here, with its long hash before the extension. The content is no real
  // font, since the tests look just at the reply's status and cache header.
  writeFileSync(
    join(webRoot, 'assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf'),
    'font',
  );
  writeFileSync(join(webRoot, 'metadata.json'), '{}');
  service = await startTestService({ webRoot });
});
afterAll(() => service.close());

/**
 * The body stays a Buffer because it may hold brotli or gzip bytes, which turning into text would
 * damage.
 */
interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly these headers (fetch would add its own Accept-Encoding and decode). */
function raw(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // The service's url ends in a slash and each path begins with one, so the last character is
    // dropped; otherwise /orders would be asked for as //orders.
    const sent = request(`${service.url.slice(0, -1)}${path}`, { headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          headers: reply.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Without this listener a failed connection would surface as an uncaught error instead of
    // failing the test that made the request.
    sent.on('error', reject);
    sent.end();
  });
}

/** Bytes written straight to the socket, for requests no HTTP client would send. */
function rawSocket(text: string): Promise<string> {
  // Settles only when the service ends its side of the connection, so the text it gives holds the
  // whole reply, from status line to body.
  return new Promise((resolve, reject) => {
    const socket = connect(service.port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('end', () => resolve(received));
    socket.on('error', reject);
    // Sends the text and closes only the sending direction; the socket can still read, so the
    // reply arrives after this.
    socket.end(text);
  });
}

function expectOwnRefusal(status: number, text: string, sent: string) {
  expect(status).toBeGreaterThanOrEqual(400);
  expect(status).toBeLessThan(500);
  const body = JSON.parse(text);
  // toEqual admits no further members, so a framework reply with fields such as statusCode or
  // error beside the message fails here.
  expect(body).toEqual({ success: false, message: expect.any(String) });
  expect(body.message).not.toMatch(/fastify|FST_|\bat .*:\d+|Error:/i);
  // Every string contains the empty string, so the raw socket tests, which pass '' for sent, would
  // fail without the length check. The shortest path in the table, /%zz, has four characters and
  // is still looked for.
  if (sent.length > 3) expect(body.message).not.toContain(sent);
}

describe('what the framework refuses is answered in the service shape, naming nothing', () => {
  // The oversized body is 70 * 1024 letters and two quotes, 71,682 bytes against a limit of 64 KiB
  // (65,536). It is valid JSON, so its size is the only thing wrong with it.
  test.each([
    ['a path with a broken escape', 'GET', '/%zz', {}],
    ['an operation path with a broken escape', 'GET', `${API}/orders.php%zz`, {}],
    ['an unknown path', 'GET', '/Backend/shipper/api/shipper/secret-admin.php', {}],
    ['an unknown method', 'PATCH', `${API}/status.php`, {}],
    ['a body that is not JSON', 'POST', `${API}/login.php`, { body: '{"phone":' }],
    [
      'a form body',
      'POST',
      `${API}/login.php`,
      { body: 'a=1', type: 'application/x-www-form-urlencoded' },
    ],
    ['a body over the limit', 'POST', `${API}/login.php`, { body: `"${'x'.repeat(70 * 1024)}"` }],
    [
      'a content type with a bad charset',
      'POST',
      `${API}/login.php`,
      { body: '{}', type: 'application/json; charset=utf-42' },
    ],
  ])('%s', async (_name, method, path, { body, type }: { body?: string; type?: string }) => {
    // A body is sent as JSON unless its row names another type, so the rows about broken or
    // oversized JSON are not refused for their content type instead.
    const reply = await fetch(`${service.url.slice(0, -1)}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': type ?? 'application/json' },
      body,
    });
    expectOwnRefusal(reply.status, await reply.text(), path);
  });

  // These go through rawSocket because fetch cannot send a first line that is not HTTP. The 20,000
  // letters of X-Big exceed Node's default header limit of 16 KiB, so Node's parser gives up
  // before any route is chosen.
  test.each([
    [
      'headers beyond what Node reads',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is no HTTP', 'HELLO THERE\r\n\r\n', 400],
  ])('%s', async (_name, text, status) => {
    const received = await rawSocket(text);
    expect(received.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    // The blank line that ends the headers is four characters, \r\n\r\n, so the body starts 4
    // after its position.
    expectOwnRefusal(status, received.slice(received.indexOf('\r\n\r\n') + 4), '');
  });
});

describe('each refusal of the framework says what was wrong, in words of its own', () => {
  // The 20 nested lists pass the limit of 16 that checkBodyShape keeps: the outermost counts as
  // depth 1, so the 17th is refused. The __proto__ body is written as JSON text because in an
  // object literal that key would set the prototype and JSON.stringify would then leave it out.
  test.each([
    ['a path with a broken escape', 'GET', '/%zz', {}, 400, 'The request address is not valid'],
    ['an unknown path', 'GET', `${API}/secret-admin.php`, {}, 404, 'Not found'],
    [
      'a body that is not JSON',
      'POST',
      `${API}/login.php`,
      { body: '{"phone":' },
      400,
      'The request body is not valid JSON',
    ],
    [
      'a form body',
      'POST',
      `${API}/login.php`,
      { body: 'a=1', type: 'application/x-www-form-urlencoded' },
      415,
      'The request body must be JSON (Content-Type: application/json)',
    ],
    [
      'a body over the limit',
      'POST',
      `${API}/login.php`,
      { body: `"${'x'.repeat(70 * 1024)}"` },
      413,
      'The request body is larger than 64 KiB',
    ],
    [
      'a body nested too deeply',
      'POST',
      `${API}/login.php`,
      { body: `${'['.repeat(20)}${']'.repeat(20)}` },
      400,
      'The request body is nested too deeply',
    ],
    [
      'a body that changes prototypes',
      'POST',
      `${API}/login.php`,
      { body: '{"__proto__":{"x":1}}' },
      400,
      'The request body may not hold the member __proto__',
    ],
  ])(
    '%s',
    async (
      _name,
      method,
      path,
      { body, type }: { body?: string; type?: string },
      status,
      message,
    ) => {
      const reply = await fetch(`${service.url.slice(0, -1)}${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': type ?? 'application/json' },
        body,
      });
      // Status and body are compared as one object, so a failure shows both at once.
      expect({ status: reply.status, body: await reply.json() }).toEqual({
        status,
        body: { success: false, message },
      });
    },
  );

  test.each([
    [
      'headers beyond what Node reads',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large',
    ],
    ['a request line that is no HTTP', 'HELLO THERE\r\n\r\n', 400, 'The request is malformed'],
  ])('%s', async (_name, text, status, message) => {
    const received = await rawSocket(text);
    expect(received.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    // Everything after the headers is parsed as it stands, so this also needs the refusal to be
    // sent unchunked: chunk sizes around the body would break the JSON.
    expect(JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4))).toEqual({
      success: false,
      message,
    });
  });
});

describe('every reply carries the security headers, and no API reply is kept', () => {
  // Names are in lower case because Node reports reply headers that way. The comparisons let other
  // headers through, and of the policy they ask only that it contains the default-src rule.
  const EXPECTED = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': expect.stringContaining("default-src 'self'"),
    'cache-control': 'no-store',
  };

  test.each([
    [
      'headers beyond what Node reads',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
    ['a request line that is no HTTP', 'HELLO THERE\r\n\r\n'],
  ])('the raw refusal of %s', async (_name, text) => {
    const received = await rawSocket(text);
    const head = received.slice(0, received.indexOf('\r\n\r\n')).split('\r\n').slice(1);
    const headers = Object.fromEntries(
      head.map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 2),
      ]),
    );
    expect(headers).toMatchObject(EXPECTED);
  });

  test('the refusal of an address that does not decode', async () => {
    expect((await raw('/%zz')).headers).toMatchObject(EXPECTED);
  });

  test('API replies, the sign-in with its token first', async () => {
    const { demo } = service.fixtures;
    // This uses fetch because raw sends no body. The url already ends in a slash, so the one at
    // the start of API is cut off.
    const signInReply = await fetch(`${service.url}${API.slice(1)}/login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: demo.phone, password: demo.password }),
    });
    expect(signInReply.status).toBe(200);
    expect(signInReply.headers.get('cache-control')).toBe('no-store');
    const { token } = (await signInReply.json()).data;
    // The list mixes replies to a good token with a wrong token and an unknown operation, so
    // refusals are held to the same headers as answers.
    for (const path of [
      `${API}/orders.php?token=${token}`,
      `${API}/profile.php?token=${token}`,
      `${API}/earnings.php?token=${token}`,
      `${API}/profile.php?token=wrong`,
      `${API}/nothing.php`,
    ]) {
      // The path is put on both sides only so that a failure names the address it happened on.
      expect({ path, headers: (await raw(path)).headers }).toEqual({
        path,
        headers: expect.objectContaining(EXPECTED),
      });
    }
  });
});

describe('security headers', () => {
  test('the page runs under a policy that allows its own files, its inline script and the service', async () => {
    // No file called orders is in the web root; the path is answered with the page itself, and so
    // with the page's policy.
    const reply = await raw('/orders');
    expect(reply.status).toBe(200);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    const policy = String(reply.headers['content-security-policy']);
    // Turns the policy into a map from directive to sources: "img-src 'self' data:" becomes
    // img-src with the list 'self', data:.
    const directives = Object.fromEntries(
      policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
    );
    const hash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
    // Directives not named here are let through, but each list must match in full and in order, so
    // one more source in script-src fails the test.
    expect(directives).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", `'sha256-${hash}'`],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'frame-ancestors': ["'none'"],
      'object-src': ["'none'"],
    });
    // The port is known only once the service runs, so it is read from there. Further sources are
    // allowed in this directive, unlike in those above.
    expect(directives['connect-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        `http://localhost:${service.port}`,
        `http://127.0.0.1:${service.port}`,
      ]),
    );
    // Searches the whole policy text, so it also covers connect-src and the directives that no
    // comparison above names.
    expect(policy).not.toMatch(/unsafe-eval|\*/);
  });

  // The status is left unchecked, so the rows can include an API call without a token and a path
  // with no file behind it.
  test.each([
    ['/'],
    ['/_expo/static/js/web/index-0123abcd.js'],
    [`${API}/orders.php`],
    ['/nowhere.js'],
  ])('%s is sent with nosniff and no referrer', async (path) => {
    const reply = await raw(path);
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });
});

describe('cache lives of the web build', () => {
  // 31536000 seconds is 365 days, given to the files with a hash in their name. With no-cache a
  // browser may keep metadata.json but must ask again before using it, while no-store forbids
  // keeping the page at all, also when it answers an address of the app such as /orders/12.
  test.each([
    ['/_expo/static/js/web/index-0123abcd.js', 'public, max-age=31536000, immutable'],
    [
      '/assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf',
      'public, max-age=31536000, immutable',
    ],
    ['/metadata.json', 'no-cache'],
    ['/index.html', 'no-store'],
    ['/', 'no-store'],
    ['/orders/12', 'no-store'],
  ])('%s: %s', async (path, cacheControl) => {
    const reply = await raw(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});

describe('compression by Accept-Encoding', () => {
  let token: string;
  // Runs after the file's own beforeAll, so the service is already up when this signs in.
  beforeAll(async () => {
    token = await signIn(
      clientFor(service),
      service.fixtures.demo.phone,
      service.fixtures.demo.password,
    );
  });

  // A body without an encoding comes back unchanged, so the test can compare all rows in the same
  // way.
  const decode = (reply: RawReply) =>
    reply.headers['content-encoding'] === 'br'
      ? brotliDecompressSync(reply.body)
      : reply.headers['content-encoding'] === 'gzip'
        ? gunzipSync(reply.body)
        : reply.body;

  // In the third row gzip is named first but weighs 0.5 against 1 for br, so the choice has to
  // follow the weights and not the order.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.5, br;q=1', 'br'],
    ['', undefined],
    ['identity', undefined],
  ])(
    'Accept-Encoding %j: the orders list and the bundle come as %s, the same when decoded',
    async (accept, encoding) => {
      // The empty row sends no Accept-Encoding header at all, rather than an empty one.
      const headers: Record<string, string> = accept ? { 'Accept-Encoding': accept } : {};
      // Asked for without the header, this is the uncompressed reference for both the content and
      // the size of the next reply.
      const plain = await raw(`${API}/orders.php?limit=1000&token=${token}`);
      const list = await raw(`${API}/orders.php?limit=1000&token=${token}`, headers);
      expect(list.headers['content-encoding']).toBe(encoding);
      expect(JSON.parse(decode(list).toString())).toEqual(JSON.parse(plain.body.toString()));
      // Guards against an encoding that is named but hardly shrinks anything: a plain list of
      // 9,000 bytes must arrive in fewer than 3,000.
      if (encoding) expect(list.body.length).toBeLessThan(plain.body.length / 3);
      const bundle = await raw('/_expo/static/js/web/index-0123abcd.js', headers);
      expect(bundle.headers['content-encoding']).toBe(encoding);
      expect(decode(bundle).toString()).toBe(BUNDLE);
    },
  );

  test('pictures, already compressed, are sent as they are', async () => {
    const reply = await raw('/app/warehouse/uploads/products/tomatoes.png', {
      'Accept-Encoding': 'br, gzip',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});
