/*
 * Checks the release settings at three levels: the version code alone, the full list of problems,
 * and the script run as a separate Node process. All of them lean on one temporary project folder,
 * made while the file loads and removed after the last test, and on one complete set of settings
 * that rows copy and spoil in one place. The process run matters because its exit status and error
 * output are all that the caller sees.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readVersionCode, releaseProblemMessage, releaseProblems } from './releaseSettings';

// A project folder with an upload keystore in it, as a builder has one.
const project = mkdtempSync(join(tmpdir(), 'release-settings-'));
// The folder also serves the row that names 'keys' as the keystore: it exists but is no file.
mkdirSync(join(project, 'keys'));
// Any content will do, since the checks look only at whether the path exists and is a file, and
// never open the keystore.
writeFileSync(join(project, 'keys', 'upload.jks'), 'not a real keystore');
afterAll(() => rmSync(project, { recursive: true, force: true }));

/**
 * The keystore path is relative on purpose, so it is found only when resolved against `project`.
 * Rows that spread this object change one setting, which keeps the expected list to a single
 * problem.
 */
const GOOD = {
  ANDROID_KEYSTORE_PATH: 'keys/upload.jks',
  ANDROID_KEYSTORE_PASSWORD: 'store secret',
  ANDROID_KEY_ALIAS: 'upload',
  ANDROID_KEY_PASSWORD: 'key secret',
  ANDROID_VERSION_CODE: '12',
};

// A null code marks a value that must be refused.
test.each([
  ['a number', '12', 12],
  ['with a line end from a file', '40\n', 40],
  ["Google Play's largest", '2100000000', 2100000000],
  ['zero', '0', null],
  ['negative', '-3', null],
  ['a fraction', '1.5', null],
  ['an exponent', '1e3', null],
  ['a plus sign', '+7', null],
  ['words', 'twelve', null],
  ['past Google Play', '2100000001', null],
  ['empty', '', null],
])('version code: %s', (_case, value, code) => {
  // '1e3' and '1.5' would pass through Number, but the digits-only pattern refuses them;
  // '2100000001' passes the pattern and fails on the limit. '40\n' is trimmed first and gives 40.
  const read = readVersionCode(value);
  if (code === null) expect(read.problem).toContain('ANDROID_VERSION_CODE');
  else expect(read).toEqual({ versionCode: code });
});

test.each([
  ['every setting', GOOD, []],
  [
    'an absolute keystore path',
    { ...GOOD, ANDROID_KEYSTORE_PATH: join(project, 'keys/upload.jks') },
    [],
  ],
  [
    'none',
    {},
    [
      'ANDROID_KEYSTORE_PATH is not set',
      'ANDROID_KEYSTORE_PASSWORD is not set',
      'ANDROID_KEY_ALIAS is not set',
      'ANDROID_KEY_PASSWORD is not set',
      'ANDROID_VERSION_CODE is not set',
    ],
  ],
  [
    'a blank key password',
    { ...GOOD, ANDROID_KEY_PASSWORD: '  ' },
    ['ANDROID_KEY_PASSWORD is not set'],
  ],
  [
    'a keystore that is not there',
    { ...GOOD, ANDROID_KEYSTORE_PATH: 'keys/missing.jks' },
    [`ANDROID_KEYSTORE_PATH names ${join(project, 'keys/missing.jks')}, which does not exist`],
  ],
  [
    'a folder for a keystore',
    { ...GOOD, ANDROID_KEYSTORE_PATH: 'keys' },
    [`ANDROID_KEYSTORE_PATH names ${join(project, 'keys')}, which is not a file`],
  ],
  [
    'a version code of zero',
    { ...GOOD, ANDROID_VERSION_CODE: '0' },
    ['ANDROID_VERSION_CODE is "0", not a whole number from 1 to 2100000000'],
  ],
])('release settings: %s', (_case, env: Record<string, string>, problems) => {
  // The order counts as well: unset settings come first, in the order RELEASE_SETTINGS lists them,
  // then the keystore file, then the version code. With no path set the file check is skipped, so
  // the empty environment gives five problems, not six.
  expect(releaseProblems(env, project)).toEqual(problems);
});

test('the message names the settings and never shows a password', () => {
  // The unusable version code is there to force a message while both passwords are set, so a leak
  // would show.
  const message = releaseProblemMessage({ ...GOOD, ANDROID_VERSION_CODE: 'x' }, project) ?? '';
  expect(message).toContain('ANDROID_VERSION_CODE is "x"');
  expect(message).not.toContain('store secret');
  expect(message).not.toContain('key secret');
  expect(releaseProblemMessage(GOOD, project)).toBeNull();
});

// As the generated app/build.gradle runs it: the exit status decides, the error output is shown.
test.each([
  ['every setting', GOOD, 0, ''],
  ['no version code', { ...GOOD, ANDROID_VERSION_CODE: '' }, 1, 'ANDROID_VERSION_CODE is not set'],
  [
    'a missing keystore',
    { ...GOOD, ANDROID_KEYSTORE_PATH: 'nowhere.jks' },
    1,
    'ANDROID_KEYSTORE_PATH names',
  ],
])('run by Gradle: %s', (_case, settings, status, output) => {
  // The child gets a copy of this process's environment, with the release settings cleared first
  // so that values set on the machine running the tests cannot stand in for one a row leaves out.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(GOOD)) delete env[name];
  Object.assign(env, settings);
  const run = spawnSync(process.execPath, [join(__dirname, 'releaseSettings.js'), project], {
    env,
    encoding: 'utf8',
  });
  expect(run.status).toBe(status);
  // For the good row the expected output is empty, which any text contains; there the exit status
  // alone carries the check.
  expect(run.stderr).toContain(output);
});
