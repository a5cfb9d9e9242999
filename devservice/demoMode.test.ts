/*
 * Starts the service with a 20 ms demo interval, waits over real time and counts orders in its
 * database to see what the ticker added. The first test also signs in and fetches the orders list,
 * so the captured log holds request lines next to the demo lines. The second passes the interval
 * without demoMode and expects the count to stay put.
 */
import { startService } from './server';
import { API, clientFor, signIn } from './testSupport';

test('demo mode adds ready orders for the demo shipper and logs their codes, never a token', async () => {
  const lines: string[] = [];
  const service = await startService({
    demoMode: true,
    demoIntervalMs: 20,
    log: (line) => lines.push(line),
  });
  try {
    const ready = () =>
      (
        service.db
          .prepare(
            "SELECT count(*) AS n FROM orders WHERE shipper_id = ? AND status = 'Ready_to_Pick_Up'",
          )
          .get(service.fixtures.demo.id) as { n: number }
      ).n;
    const before = ready();
    const call = clientFor(service);
    const token = await signIn(call, service.fixtures.demo.phone, service.fixtures.demo.password);
    await call('GET', `${API}/orders.php`, { query: { token } });
    // 300 ms leaves room for about 15 ticks of 20 ms, and a tick adds at most one order, so even a
    // start from zero can reach 12.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The token travelled in the query string of the orders request, so a log line that printed
    // the full URL would contain it.
    expect(lines.some((line) => line.includes(token) || line.includes('demo1234'))).toBe(false);
    expect(lines).toContainEqual(
      expect.stringMatching(/^GET \/Backend\/shipper\/api\/shipper\/orders\.php 200/),
    );
    // It stops adding once a dozen orders wait, so the list does not grow without end.
    expect(ready()).toBe(12);
    // Without this, a seed that already held 12 ready orders would pass with the ticker doing
    // nothing.
    expect(before).toBeLessThan(12);
    expect(lines.find((line) => line.startsWith('Demo:'))).toMatch(
      /order #\d+ .*delivery code \d{3}/,
    );
  } finally {
    await service.close();
  }
});

test('without demo mode nothing is added', async () => {
  const service = await startService({ demoIntervalMs: 20 });
  try {
    const count = () => service.db.prepare('SELECT count(*) AS n FROM orders').get();
    const before = count();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(count()).toEqual(before);
  } finally {
    await service.close();
  }
});
