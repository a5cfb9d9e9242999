// The service answers only for its own names: a page whose name resolves to this machine (DNS
// rebinding) gets a refusal, not the service.
import { request } from 'node:http';

import { allowedHosts, parseHostName } from './hosts';
import type { RunningService } from './server';
import { HOST_REFUSALS } from './serverSetup';
import { API, startTestService } from './testSupport';

let service: RunningService;
/**
 * Known only once the service has started, while the test tables are built before that. Their rows
 * therefore say PORT, and each test swaps in the real number.
 */
let port: number;

beforeAll(async () => {
  service = await startTestService({
    proxyHosts: ['shipper.example.test', 'tunnel.example.test:8443'],
  });
  port = service.port;
});
afterAll(() => service.close());

/** A sign-in with the demo credentials, sent with exactly this Host header (or none). */
function signInAs(host: string | null): Promise<{ status: number; body: any; headers: any }> {
  const { demo } = service.fixtures;
  const body = JSON.stringify({ phone: demo.phone, password: demo.password });
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        path: `${API}/login.php`,
        method: 'POST',
        setHost: false,
        headers: {
          ...(host === null ? {} : { Host: host }),
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (reply) => {
        let text = '';
        reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // The body can arrive in several chunks, so it is parsed only after the last one.
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            body: JSON.parse(text),
            headers: reply.headers,
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

// LOCALHOST and the trailing dot pass because parseHostName lowers the case and drops one final
// dot before the lookup. The proxy names match as configured, one bare and one with 8443.
test.each([
  ['localhost:PORT'],
  ['127.0.0.1:PORT'],
  ['[::1]:PORT'],
  ['10.0.2.2:PORT'],
  ['LOCALHOST:PORT'],
  ['localhost.:PORT'],
  ['shipper.example.test'],
  ['tunnel.example.test:8443'],
])('the Host %s is answered', async (host) => {
  const reply = await signInAs(host.replace('PORT', String(port)));
  expect(reply.status).toBe(200);
  expect(typeof reply.body.data.token).toBe('string');
});

// Most rows are well-formed names absent from the allowed set: localhost:1 parses, but the set
// holds localhost with the service's port. The malformed name parses to null and gets the same
// 421, while an absent header is told apart with 400.
test.each([
  ['a rebinding page', 'attacker.example:PORT', 421, HOST_REFUSALS.foreign],
  ['a rebinding page on port 80', 'attacker.example', 421, HOST_REFUSALS.foreign],
  ['a loopback name with another port', 'localhost:1', 421, HOST_REFUSALS.foreign],
  ['a loopback name without the port', '127.0.0.1', 421, HOST_REFUSALS.foreign],
  ['another loopback address', '127.0.0.2:PORT', 421, HOST_REFUSALS.foreign],
  ['a LAN address', '192.168.1.20:PORT', 421, HOST_REFUSALS.foreign],
  ['a proxy name with another port', 'shipper.example.test:8080', 421, HOST_REFUSALS.foreign],
  ['a subdomain of a proxy name', 'evil.shipper.example.test', 421, HOST_REFUSALS.foreign],
  ['a malformed name', 'local host:PORT', 421, HOST_REFUSALS.foreign],
  ['no Host at all', null, 400, HOST_REFUSALS.missing],
])('%s is refused in the service shape, with no token', async (_name, host, status, message) => {
  const reply = await signInAs(host === null ? null : host.replace('PORT', String(port)));
  expect(reply.status).toBe(status);
  // The whole body is compared, so a token or any other extra field would fail the test.
  expect(reply.body).toEqual({ success: false, message });
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
  expect(reply.headers['cache-control']).toBe('no-store');
});

test.each([
  [8080, '127.0.0.1', [], ['localhost:8080', '127.0.0.1:8080', '[::1]:8080', '10.0.2.2:8080']],
  [8080, '0.0.0.0', [], ['localhost:8080', '127.0.0.1:8080', '[::1]:8080', '10.0.2.2:8080']],
  [8080, '192.168.1.20', [], ['192.168.1.20:8080']],
  [8080, '::1', [], ['[::1]:8080']],
  [80, '127.0.0.1', [], ['localhost', 'localhost:80', '10.0.2.2']],
  [8080, '0.0.0.0', ['Shipper.Example.Test'], ['shipper.example.test']],
])('port %d on %s with proxy names %j answers for %j', (port, listen, proxies, expected) => {
  expect([...allowedHosts(port, listen, proxies)]).toEqual(expect.arrayContaining(expected));
});

test.each([
  ['shipper.example.test', 'shipper.example.test'],
  ['Shipper.Example.Test:443', 'shipper.example.test:443'],
  ['[::1]:8080', '[::1]:8080'],
  ['a..b', null],
  ['-a.example', null],
  ['a.example:0', null],
  ['a.example:70000', null],
  ['[nothing]:80', null],
  ['', null],
])('the name %j is read as %j', (text, name) => {
  expect(parseHostName(text)).toBe(name);
});
