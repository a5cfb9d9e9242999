import { phoneSettingsProblem, readMapsKey } from './phoneBuildSettings';

const SERVER = 'https://shipper.example.com/';
const PROBE = 'https://shipper.example.com/health';

test.each([
  ['both addresses', { EXPO_PUBLIC_SERVER_URL: SERVER, EXPO_PUBLIC_PROBE_URL: PROBE }, null],
  ['neither', {}, 'A phone build needs EXPO_PUBLIC_SERVER_URL and EXPO_PUBLIC_PROBE_URL:'],
  [
    'no service address',
    { EXPO_PUBLIC_PROBE_URL: PROBE },
    'A phone build needs EXPO_PUBLIC_SERVER_URL:',
  ],
  [
    'no probe address',
    { EXPO_PUBLIC_SERVER_URL: SERVER },
    'A phone build needs EXPO_PUBLIC_PROBE_URL:',
  ],
  [
    'an empty service address',
    { EXPO_PUBLIC_SERVER_URL: '', EXPO_PUBLIC_PROBE_URL: PROBE },
    'A phone build needs EXPO_PUBLIC_SERVER_URL:',
  ],
  [
    'a probe address of spaces',
    { EXPO_PUBLIC_SERVER_URL: SERVER, EXPO_PUBLIC_PROBE_URL: '  ' },
    'A phone build needs EXPO_PUBLIC_PROBE_URL:',
  ],
])('%s', (_case, env: Record<string, string>, start) => {
  const problem = phoneSettingsProblem(env);
  if (start === null) expect(problem).toBeNull();
  else expect(problem?.startsWith(start)).toBe(true);
});

test.each([
  ['a key', 'AIzaExampleKey', 'AIzaExampleKey', false],
  ['a key with a line end from a file', 'AIzaExampleKey\n', 'AIzaExampleKey', false],
  ['an empty key', '', undefined, true],
  ['a key of spaces and tabs', ' \t ', undefined, true],
  ['no key', undefined, undefined, true],
])('maps key: %s', (_case, value, key, warns) => {
  const read = readMapsKey(value === undefined ? {} : { GOOGLE_MAPS_API_KEY: value });
  expect(read.key).toBe(key);
  expect(read.warning !== undefined).toBe(warns);
});
