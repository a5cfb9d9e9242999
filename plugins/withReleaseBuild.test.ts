/*
 * Applies the Gradle rewrite to the template unpacked from the installed expo package, so a
 * template that changes with an upgrade is noticed here. The checks from
 * scripts/releaseBuildChecks judge the result, and the last table removes pieces the rewrite
 * relies on.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { signingProblems, versionProblems } from '../scripts/releaseBuildChecks';
import { withReleaseBuildGradle } from './withReleaseBuild';

// The template's own app/build.gradle, as `expo prebuild` starts from it.
const TEMPLATE = execFileSync(
  'tar',
  [
    '-xzf',
    join(__dirname, '../node_modules/expo/template.tgz'),
    '-O',
    'package/android/app/build.gradle',
  ],
  { encoding: 'utf8' },
);

test("the template's release build is signed with the debug key until the plugin runs", () => {
  // arrayContaining lets the untouched template have other signing problems too.
  expect(signingProblems(TEMPLATE)).toEqual(
    expect.arrayContaining([
      'the release build type is signed with signingConfig signingConfigs.debug, not signingConfigs.release',
    ]),
  );
  expect(signingProblems(withReleaseBuildGradle(TEMPLATE))).toEqual([]);
  // Expo writes versionName from the app config; the template's own is 1.0.
  expect(versionProblems(withReleaseBuildGradle(TEMPLATE), '1.0')).toEqual([]);
});

test('a second prebuild leaves the file as the first wrote it', () => {
  // The second call finds the marker comment and returns its input; without that, the signing
  // block would be inserted twice.
  const once = withReleaseBuildGradle(TEMPLATE);
  expect(withReleaseBuildGradle(once)).toBe(once);
});

test.each([
  [
    'no debug signing configuration',
    /signingConfigs\s*\{\s*debug\s*\{[^}]*\}/,
    'signingConfigs {',
    'the debug signing configuration',
  ],
  [
    'a release build type signed otherwise',
    /(release\s*\{[^}]*?)signingConfig signingConfigs\.debug/,
    '$1',
    'a release build type signed with the debug key',
  ],
])('a changed template stops the build: %s', (_case, pattern, replacement, named) => {
  // Each row breaks one pattern the rewrite searches for, and the error must name that piece.
  expect(() => withReleaseBuildGradle(TEMPLATE.replace(pattern, replacement))).toThrow(named);
});
