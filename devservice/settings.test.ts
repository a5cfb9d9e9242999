import { DEFAULT_SETTINGS, readServiceSettings } from './settings';

test('without variables every setting has its default', () => {
  expect(readServiceSettings({})).toEqual(DEFAULT_SETTINGS);
  expect(DEFAULT_SETTINGS).toMatchObject({
    port: 8080,
    host: '127.0.0.1',
    dbPath: 'data/shipper.db',
  });
});

test.each([
  [{ PORT: '9090' }, { port: 9090 }],
  [{ PORT: '0' }, { port: 0 }],
  [{ PORT: '' }, { port: 8080 }],
  [{ HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
  [{ SHIPPER_DB: '/tmp/x.db' }, { dbPath: '/tmp/x.db' }],
  [
    { DEMO_PHONE: '01234567890', DEMO_PASSWORD: 'secret12' },
    { demoPhone: '01234567890', demoPassword: 'secret12' },
  ],
  [{ DEMO_MODE: 'off' }, { demoMode: false }],
  [{ DEMO_MODE: '0' }, { demoMode: false }],
  [{ DEMO_MODE: 'TRUE' }, { demoMode: true }],
  [{ TOKEN_TTL_HOURS: '1.5' }, { tokenTtlHours: 1.5 }],
  [{ WEB_ROOT: 'dist' }, { webRoot: 'dist' }],
])('%j is read as %j', (env, expected) => {
  expect(readServiceSettings(env)).toMatchObject(expected);
});

test.each([
  [{ PORT: '65536' }, /PORT/],
  [{ PORT: '80a' }, /PORT/],
  [{ PORT: '-1' }, /PORT/],
  [{ DEMO_MODE: 'maybe' }, /DEMO_MODE/],
  [{ TOKEN_TTL_HOURS: '0' }, /TOKEN_TTL_HOURS/],
  [{ TOKEN_TTL_HOURS: '-3' }, /TOKEN_TTL_HOURS/],
  [{ TOKEN_TTL_HOURS: 'week' }, /TOKEN_TTL_HOURS/],
  [{ DEMO_PASSWORD: '12345' }, /DEMO_PASSWORD/],
  [{ DEMO_PASSWORD: '        ' }, /DEMO_PASSWORD/],
  [{ DEMO_PHONE: 'demo' }, /DEMO_PHONE/],
  [{ DEMO_PHONE: '0100-000-000' }, /DEMO_PHONE/],
])('%j is refused', (env, message) => {
  expect(() => readServiceSettings(env)).toThrow(message);
});
