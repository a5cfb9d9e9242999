/*
 * Exercises the three helpers that decide whether a phone build has its required addresses, what
 * maps key it was given, and whether the app may show the map. Each row hands its environment or
 * manifest text to the helper as an argument. The last table builds on the idea behind the second:
 * the key read from the environment is weighed against the manifest of a project that may already
 * be generated.
 */
import { mapsKeyGiven, phoneSettingsProblem, readMapsKey } from './phoneBuildSettings';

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
  // Only the start of the message is compared, so the text after the colon can be reworded. The
  // colon in the expected start matters: without it, "needs EXPO_PUBLIC_SERVER_URL" would also
  // match the message that goes on to name the probe address.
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
  // An unset key is passed as an object without the property, as an environment would have it. In
  // these rows a warning comes exactly when no key is read: ' \t ' gives undefined and a warning,
  // 'AIzaExampleKey\n' gives the trimmed key and none.
  const read = readMapsKey(value === undefined ? {} : { GOOGLE_MAPS_API_KEY: value });
  expect(read.key).toBe(key);
  expect(read.warning !== undefined).toBe(warns);
});

/**
 * An empty `entry` gives an application without meta-data, which stands for a project generated
 * without a key.
 */
const manifest = (entry: string) =>
  `<manifest><application android:name=".MainApplication">${entry}<activity/></application></manifest>`;
const KEY_ENTRY =
  '<meta-data android:name="com.google.android.geo.API_KEY" android:value="AIzaKey"/>';

// `given` follows `maps.key` only where the manifest is null; once there is a manifest, its entry
// decides, whatever key the build has now.
test.each([
  ['no project yet, a key given', { key: 'AIzaKey' }, null, true],
  ['no project yet, no key', { key: undefined }, null, false],
  ['a project with the key', { key: 'AIzaKey' }, manifest(KEY_ENTRY), true],
  // Generated without the key, built with one: the map would stop the app.
  ['a project without the key, now given one', { key: 'AIzaKey' }, manifest(''), false],
  // Generated with the key, built without it: the manifest still gives it to the map.
  ['a project with the key, no longer given', { key: undefined }, manifest(KEY_ENTRY), true],
  [
    'a project with an empty key',
    { key: 'AIzaKey' },
    manifest(KEY_ENTRY.replace('AIzaKey', ' ')),
    false,
  ],
  [
    'a project with the key written value first',
    { key: undefined },
    manifest('<meta-data android:value="AIzaKey" android:name="com.google.android.geo.API_KEY"/>'),
    true,
  ],
  [
    'a project with another entry only',
    { key: 'AIzaKey' },
    manifest('<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>'),
    false,
  ],
])('the app may show the map: %s', (_case, maps, generated, given) => {
  expect(mapsKeyGiven(maps, generated)).toBe(given);
});
