/*
 * Checks how build-time texts become settings, by handing plain objects and strings to the two
 * readers rather than changing the environment. Each table pairs an input with the value it must
 * give or with whether it is accepted. A bad value has to throw, and the message has to name the
 * setting or the address at fault. Importing the module also runs its own read of process.env, so
 * a bad value there would fail before any test starts.
 */
import { ordersRefreshPeriod, readSettings } from './settings';

describe('readSettings', () => {
  test('defaults point at the development service and the public map host', () => {
    expect(readSettings({})).toEqual({
      serverUrl: 'http://localhost:8080/',
      probeUrl: 'http://localhost:8080/',
      mapsHost: 'https://www.google.com',
      requestTimeoutMs: 15000,
    });
  });

  test.each([
    [undefined, 15000],
    ['', 15000],
    ['  ', 15000],
    ['1500', 1500],
    ['250.5', 250.5],
    ['2147483647', 2147483647],
  ])('the request time-out %p reads as %p ms', (value, ms) => {
    expect(readSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(ms);
  });

  // 2147483648 is one above the longest delay, 2 ** 31 - 1, which the table above accepts. The
  // pattern also requires the message to end with the rejected text in quotes.
  test.each(['0', '-5', 'abc', '15s', 'NaN', 'Infinity', '2147483648'])(
    'the request time-out %p stops the start, naming the setting',
    (value) => {
      expect(() => readSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value })).toThrow(
        new RegExp(`^EXPO_PUBLIC_REQUEST_TIMEOUT_MS .*"${value}"$`),
      );
    },
  );

  test.each([
    ['https://shop.example.com/', true],
    ['http://localhost:8080/', true],
    ['http://127.0.0.1:9000/', true],
    ['http://10.0.2.2:8080/', true],
    ['http://shop.example.com/', false],
    ['https://shop.example.com', false],
    ['ftp://localhost/', false],
    ['not a url', false],
  ])('SERVER_URL %s accepted: %p', (value, accepted) => {
    // The read is wrapped in a function because toThrow has to make the call itself to catch the
    // error.
    const read = () => readSettings({ EXPO_PUBLIC_SERVER_URL: value });
    if (accepted) expect(read().serverUrl).toBe(value);
    else expect(read).toThrow(/SERVER_URL/);
  });

  test.each([
    ['http://example.com/', false],
    ['https://example.com/', true],
  ])('the probe address %s accepted: %p', (value, accepted) => {
    const read = () => readSettings({ EXPO_PUBLIC_PROBE_URL: value });
    if (accepted) expect(read().probeUrl).toBe(value);
    else expect(read).toThrow(/probe address/);
  });

  test('the map host loses its trailing slash', () => {
    expect(readSettings({ EXPO_PUBLIC_MAPS_HOST: 'https://maps.example.com/' }).mapsHost).toBe(
      'https://maps.example.com',
    );
  });
});

describe('ordersRefreshPeriod', () => {
  test.each<[string | undefined, number | null]>([
    [undefined, 60000],
    ['', 60000],
    ['15', 15000],
    ['90', 90000],
    [' 30 ', 30000],
    ['22.5', 22500],
    ['off', null],
    ['0', null],
  ])('%p gives %p', (value, period) => {
    expect(ordersRefreshPeriod(value)).toBe(period);
  });

  // 14 lies just below 15, the smallest period accepted above. Number() would read 1e3 as 1000 and
  // 0x40 as 64, yet both spellings must be refused.
  test.each(['14', '1', '-60', 'sixty', '60s', 'NaN', 'Infinity', '1e3', '0x40'])(
    '%p stops the build with a message naming the setting',
    (value) => {
      expect(() => ordersRefreshPeriod(value)).toThrow(/EXPO_PUBLIC_ORDERS_REFRESH_SECONDS/);
    },
  );
});
