/*
 * Passes plain objects to readServiceSettings in place of the process environment and checks the
 * defaults, the accepted spellings and the refusals. No service is started and the cases share no
 * state, so each row stands alone.
 */
import { DEFAULT_SETTINGS, readServiceSettings } from './settings';

// The first check would hold for any defaults; the second pins three of them to literal values, so
// a change to those has to be made here too.
test('without variables every setting has its default', () => {
  expect(readServiceSettings({})).toEqual(DEFAULT_SETTINGS);
  expect(DEFAULT_SETTINGS).toMatchObject({
    port: 8080,
    host: '127.0.0.1',
    dbPath: 'data/shipper.db',
  });
});

// An empty PORT counts as unset and gives 8080, while "0" is a real value and must not fall back
// to the default. The hashing limit follows the thread pool: with a pool of 2 the default of 2
// drops to 1, and 12 is accepted once the pool has 16.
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
  [
    {
      SIGNIN_FAILURES_PER_PHONE: '5',
      SIGNIN_FAILURES_PER_ADDRESS: '500',
      SIGNIN_WINDOW_MINUTES: '60',
    },
    { signInFailuresPerPhone: 5, signInFailuresPerAddress: 500, signInWindowMinutes: 60 },
  ],
  [{}, { signInFailuresPerPhone: 10, signInFailuresPerAddress: 50, signInWindowMinutes: 15 }],
  [{ SCRYPT_LOG2_N: '14' }, { scryptLog2N: 14 }],
  [{}, { scryptLog2N: 17 }],
  [{}, { scryptConcurrency: 2, phoneRegion: 'EG', proxyHosts: [] }],
  [{ SCRYPT_CONCURRENCY: '1' }, { scryptConcurrency: 1 }],
  [{ SCRYPT_CONCURRENCY: '3' }, { scryptConcurrency: 3 }],
  [{ UV_THREADPOOL_SIZE: '16', SCRYPT_CONCURRENCY: '12' }, { scryptConcurrency: 12 }],
  [{ UV_THREADPOOL_SIZE: '2' }, { scryptConcurrency: 1 }],
  [{ PHONE_REGION: 'sa' }, { phoneRegion: 'SA' }],
  [{ PROXY_HOSTS: 'shipper.example.test' }, { proxyHosts: ['shipper.example.test'] }],
  [
    { PROXY_HOSTS: 'Shipper.Example.Test:8443, tunnel.example.test' },
    { proxyHosts: ['shipper.example.test:8443', 'tunnel.example.test'] },
  ],
])('%j is read as %j', (env, expected) => {
  // Each row names just the settings it is about, but a list inside is compared whole, so
  // proxyHosts: [] demands an empty list.
  expect(readServiceSettings(env)).toMatchObject(expected);
});

// Several rows sit right at a limit: 65536 is one above the highest port, and 4 hashes at once is
// one too many when UV_THREADPOOL_SIZE is unset. Eight spaces are refused as a password although
// they are longer than the refused 12345.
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
  [{ SIGNIN_FAILURES_PER_PHONE: '0' }, /SIGNIN_FAILURES_PER_PHONE/],
  [{ SIGNIN_FAILURES_PER_ADDRESS: 'many' }, /SIGNIN_FAILURES_PER_ADDRESS/],
  [{ SIGNIN_WINDOW_MINUTES: '1.5' }, /SIGNIN_WINDOW_MINUTES/],
  [{ SIGNIN_WINDOW_MINUTES: '10000' }, /SIGNIN_WINDOW_MINUTES/],
  [{ SCRYPT_LOG2_N: '13' }, /SCRYPT_LOG2_N/],
  [{ SCRYPT_LOG2_N: '21' }, /SCRYPT_LOG2_N/],
  [{ DEMO_PHONE: '0100-000-000' }, /DEMO_PHONE/],
  [{ SCRYPT_CONCURRENCY: '0' }, /SCRYPT_CONCURRENCY/],
  [{ SCRYPT_CONCURRENCY: '4' }, /SCRYPT_CONCURRENCY must be a whole number from 1 to 3/],
  [{ SCRYPT_CONCURRENCY: 'two' }, /SCRYPT_CONCURRENCY/],
  [{ PHONE_REGION: 'XX' }, /PHONE_REGION/],
  [{ PHONE_REGION: 'Egypt' }, /PHONE_REGION/],
  [{ PROXY_HOSTS: 'https://shipper.example.test/' }, /PROXY_HOSTS/],
  [{ PROXY_HOSTS: 'shipper.example.test,,x' }, /PROXY_HOSTS/],
  [{ PROXY_HOSTS: 'shipper.example.test:99999' }, /PROXY_HOSTS/],
])('%j is refused', (env, message) => {
  // The call is wrapped so that toThrow can catch it; the pattern requires the message to name the
  // variable at fault.
  expect(() => readServiceSettings(env)).toThrow(message);
});
