/*
 * Feeds the release checks fixture text, unchanged in one test and with a single fault in most
 * table rows, and compares the messages they return; an empty list means the project passes. The
 * keep rule and icon file checks take small hand-built inputs instead. Fixtures are read and
 * faulty variants built while the module loads, so a missing fixture or an edit that no longer
 * applies stops the whole file, not one case. Cases share the fixture strings, which cannot
 * change, and a map that is copied before it is altered. Messages are matched by their wording, so
 * rewording one in the checks means changing it here too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  adaptiveIconProblems,
  appNameProblems,
  gradleBlock,
  ICON_FILES,
  iconFileProblems,
  keepRulesProblems,
  type KeepRules,
  lightThemeProblems,
  networkSecurityProblems,
  shrinkingProblems,
  signingProblems,
  splashProblems,
  versionProblems,
} from './releaseBuildChecks';

// Files as the app's generated Android project has them: every fault below is one edit of one.
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');
const GRADLE = fixture('build.gradle');
const PROPERTIES = fixture('gradle.properties');
const NETWORK = fixture('network_security_config.xml');
const DEBUG_NETWORK = fixture('network_security_config.debug.xml');
const STRINGS = fixture('strings.xml');
const ARABIC_STRINGS = fixture('strings.ar.xml');
const STYLES = fixture('styles.xml');
const COLORS = fixture('colors.xml');
const ICON = fixture('ic_launcher.xml');
const PROGUARD = fixture('proguard-rules.pro');

/**
 * Throws when the text to change is absent; otherwise a fixture that had drifted would be passed
 * on unedited and its case would test nothing. Only the first occurrence is replaced, so `from`
 * must be long enough to hit the intended place. A dollar sign in `to` could be read by replace as
 * a pattern such as $&.
 */
function edit(text: string, from: string, to: string): string {
  if (!text.includes(from)) throw new Error(`the fixture has no ${from}`);
  return text.replace(from, to);
}

/**
 * These must equal app_name in the two strings fixtures, because the check compares whole names
 * after trimming.
 */
const NAMES = { name: 'Tovira Delivery', arabicName: 'توفيرا للتوصيل' };
const BACKGROUND = '#f5f5f5';

// Spreading every result into one array makes a failure print the stray messages themselves. Keep
// rules and icon files are not in this list; their tables below hold their own passing rows.
test('the generated project as the app needs it has no problem', async () => {
  expect([
    ...signingProblems(GRADLE),
    ...versionProblems(GRADLE, '1.0.0'),
    ...shrinkingProblems(GRADLE, PROPERTIES),
    ...(await appNameProblems(STRINGS, ARABIC_STRINGS, NAMES)),
    ...(await lightThemeProblems(STRINGS)),
    ...(await adaptiveIconProblems(ICON, 'ic_launcher.xml')),
    ...(await splashProblems(STYLES, COLORS, BACKGROUND)),
    ...(await networkSecurityProblems(NETWORK, DEBUG_NETWORK)),
  ]).toEqual([]);
});

// The path is followed one level at a time, each name sought only at depth 0 of the body found so
// far. From the top, buildTypes turns up only inside android, at depth 1, so the search skips it
// and ends in null.
test.each([
  [
    'android → buildTypes → release',
    ['android', 'buildTypes', 'release'],
    'signingConfigs.release',
  ],
  ['android → signingConfigs → debug', ['android', 'signingConfigs', 'debug'], 'debug.keystore'],
  ['a block inside another is not at the top', ['buildTypes'], null],
  ['a block that is not there', ['android', 'flavors'], null],
])('Gradle blocks: %s', (_case, path, holds) => {
  const block = gradleBlock(GRADLE, path);
  if (holds === null) expect(block).toBeNull();
  else expect(block).toContain(holds);
});

test.each([
  [
    'release signed with the debug key',
    edit(GRADLE, 'signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
    'the release build type is signed with signingConfig signingConfigs.debug, not signingConfigs.release',
  ],
  [
    "the release key's line commented out and the debug key left",
    edit(
      GRADLE,
      'signingConfig signingConfigs.release',
      '// signingConfig signingConfigs.release\n            signingConfig signingConfigs.debug',
    ),
    'is signed with signingConfig signingConfigs.debug',
  ],
  [
    'release with no signing configuration at all',
    edit(GRADLE, 'signingConfig signingConfigs.release', ''),
    'the release build type names no signing configuration',
  ],
  [
    'a key password not read from the environment',
    edit(GRADLE, "keyPassword System.getenv('ANDROID_KEY_PASSWORD')", "keyPassword 'secret'"),
    'does not read ANDROID_KEY_PASSWORD',
  ],
  [
    "the debug key's password as a fallback",
    edit(
      GRADLE,
      "storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')",
      "storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD') ?: 'android'",
    ),
    "holds the debug key's file or password",
  ],
  [
    'the release check left out of bundle builds',
    edit(GRADLE, "'bundleRelease', ", ''),
    'no release build runs plugins/releaseSettings.js before signing',
  ],
  [
    'no release check before signing',
    edit(GRADLE, 'plugins/releaseSettings.js', 'plugins/other.js'),
    'no release build runs plugins/releaseSettings.js before signing',
  ],
])('signing: %s', (_case, gradle, problem) => {
  const problems = signingProblems(gradle);
  // Exactly one message shows that the fault does not spill over into the other signing checks;
  // the next line then needs only a telling part of it.
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(problem);
});

/**
 * Must match the fixture character for character, or edit throws. The check takes the first word
 * of the value, versionCodeSetting, and looks in defaultConfig for a def of that name that reads
 * ANDROID_VERSION_CODE.
 */
const VERSION_CODE_LINE =
  'versionCode = versionCodeSetting?.isInteger() && versionCodeSetting.toInteger() > 0 ? versionCodeSetting.toInteger() : 1';

// The last versionCode decides. Without the long line, the earlier value 1 is what remains; with
// versionCode 7 added after it, the last value is 7, for which no def exists, so the setting read
// above it does not count.
test.each([
  [
    'another package version',
    GRADLE,
    '1.2.0',
    'versionName is "1.0.0", not the package version "1.2.0"',
  ],
  [
    'the template fixed number',
    edit(GRADLE, VERSION_CODE_LINE, ''),
    '1.0.0',
    'versionCode is 1, not read from ANDROID_VERSION_CODE',
  ],
  [
    'the setting read, then overridden',
    edit(GRADLE, VERSION_CODE_LINE, `${VERSION_CODE_LINE}\n        versionCode 7`),
    '1.0.0',
    'versionCode is 7, not read from ANDROID_VERSION_CODE',
  ],
])('versions: %s', (_case, gradle, version, problem) => {
  expect(versionProblems(gradle, version)).toEqual([problem]);
});

// Gradle file and properties are judged separately, so each row breaks one and keeps the other.
// With minifyEnabled false, the property is still true and only the build type is reported. A
// property that is left out prints as empty, hence the "=:" in the expected message.
test.each([
  [
    'minify off in the properties',
    GRADLE,
    edit(
      PROPERTIES,
      'android.enableMinifyInReleaseBuilds=true',
      'android.enableMinifyInReleaseBuilds=false',
    ),
    'gradle.properties has android.enableMinifyInReleaseBuilds=false: release builds ship unshrunk code',
  ],
  [
    'resource shrinking left out of the properties',
    GRADLE,
    edit(PROPERTIES, 'android.enableShrinkResourcesInReleaseBuilds=true', ''),
    'gradle.properties has android.enableShrinkResourcesInReleaseBuilds=: release builds ship unshrunk resources',
  ],
  [
    'minify switched off in the build type',
    edit(GRADLE, 'minifyEnabled enableMinifyInReleaseBuilds', 'minifyEnabled false'),
    PROPERTIES,
    "the release build type's minifyEnabled is false, not android.enableMinifyInReleaseBuilds",
  ],
  [
    "R8 without the project's keep rules",
    edit(GRADLE, ', "proguard-rules.pro"', ''),
    PROPERTIES,
    "the release build type does not give R8 the project's proguard-rules.pro",
  ],
])('shrinking: %s', (_case, gradle, properties, problem) => {
  expect(shrinkingProblems(gradle, properties)).toEqual([problem]);
});

/**
 * Laid out over three lines as in the proguard fixture, so that edit can find and remove it. The
 * reviewed rule below is the same text on one line; the check collapses whitespace on both sides
 * before comparing, so the layout does not matter.
 */
const JAVASCRIPT_INTERFACE = `-keepclassmembers class * {
  @android.webkit.JavascriptInterface <methods>;
}`;
/**
 * One entry for each form a review can take. No entry is named camera, which is what makes it a
 * new library in the table.
 */
const REVIEWED: Record<string, KeepRules> = {
  svg: 'its own',
  screens: 'none needed',
  webview: {
    appRule: '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }',
  },
};

// An empty consumerRules means the library declares none; exists: false means it names a file that
// is not there. The same empty list is right for screens and wrong for svg, because the review
// decides what is expected.
test.each([
  [
    'reviewed, with its own rules',
    { name: 'svg', consumerRules: [{ file: 'p.pro', exists: true }] },
    [],
  ],
  ['reviewed, needing none', { name: 'screens', consumerRules: [] }, []],
  [
    'a new library',
    { name: 'camera', consumerRules: [] },
    [
      'the native library camera has no reviewed keep rules (see KEEP_RULES in scripts/phoneBuild.ts)',
    ],
  ],
  [
    'its own rules no longer declared',
    { name: 'svg', consumerRules: [] },
    ['svg no longer declares consumerProguardFiles: its keep rules are gone'],
  ],
  [
    'its declared rules not shipped',
    { name: 'svg', consumerRules: [{ file: 'p.pro', exists: false }] },
    ['svg declares the keep rules p.pro, which it does not ship'],
  ],
  [
    'rules of its own, reviewed as needing none',
    { name: 'screens', consumerRules: [{ file: 'p.pro', exists: true }] },
    ['screens now ships keep rules of its own: review it as "its own"'],
  ],
  ["a rule of the app's, held", { name: 'webview', consumerRules: [] }, []],
])('keep rules: %s', (_case, library, problems) => {
  expect(keepRulesProblems([library], REVIEWED, PROGUARD)).toEqual(problems);
});

// Stands outside the table because every row there gets the unedited proguard fixture. The
// expected message shows the rule flattened to one line.
test("keep rules: a rule of the app's, missing from proguard-rules.pro", () => {
  expect(
    keepRulesProblems(
      [{ name: 'webview', consumerRules: [] }],
      REVIEWED,
      edit(PROGUARD, JAVASCRIPT_INTERFACE, ''),
    ),
  ).toEqual([
    'proguard-rules.pro lacks the rule webview needs: -keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }',
  ]);
});

// A null for the Arabic text stands for a file that does not exist and gives its own message; the
// English name is still checked in that case.
test.each([
  [
    'no Arabic resources',
    STRINGS,
    null,
    ['res/values-ar/strings.xml is missing: Arabic phones show the English name'],
  ],
  [
    'the English name on Arabic phones',
    STRINGS,
    edit(ARABIC_STRINGS, 'توفيرا للتوصيل', 'Tovira Delivery'),
    ['values-ar/strings.xml names the app "Tovira Delivery", not "توفيرا للتوصيل"'],
  ],
  [
    'another English name',
    edit(STRINGS, '>Tovira Delivery<', '>shipper<'),
    ARABIC_STRINGS,
    ['values/strings.xml names the app "shipper", not "Tovira Delivery"'],
  ],
])('names: %s', async (_case, strings, arabic, problems) => {
  expect(await appNameProblems(strings, arabic, NAMES)).toEqual(problems);
});

// The second row uses a plain replace, which does not throw when nothing matches. The length check
// below covers that: an unchanged fixture still says light and gives no problem, so the case would
// fail. With the entry gone, the value is reported as an empty string.
test.each([
  ['following the system', edit(STRINGS, '>light<', '>automatic<'), '"automatic", not "light"'],
  [
    'expo-system-ui not applied',
    STRINGS.replace(/ *<string name="expo_system_ui_user_interface_style"[^\n]*\n/, ''),
    '"", not "light"',
  ],
])('light theme: %s', async (_case, strings, problem) => {
  const problems = await lightThemeProblems(strings);
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(problem);
});

// A wrong root element ends the check at once, so the bitmap gives one message and not three more
// for its missing layers.
test.each([
  [
    'no monochrome layer',
    edit(ICON, '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>', ''),
    ['ic_launcher.xml has no monochrome layer'],
  ],
  [
    'a plain bitmap, not an adaptive icon',
    '<bitmap xmlns:android="http://schemas.android.com/apk/res/android" android:src="@mipmap/x"/>',
    ['ic_launcher.xml is not an adaptive icon'],
  ],
])('adaptive icon: %s', async (_case, xml, problems) => {
  expect(await adaptiveIconProblems(xml, 'ic_launcher.xml')).toEqual(problems);
});

/**
 * Gives every expected image a distinct made-up hash: five densities of five files run from own0
 * to own24, with mipmap-hdpi/ic_launcher.webp at own5. None equals a template hash, so the
 * unaltered map passes.
 */
const OWN = new Map(ICON_FILES.map((file, index) => [file, `own${index}`]));
const TEMPLATE = new Map([
  ['mipmap-hdpi/ic_launcher.webp', 'template-icon'],
  ['drawable-mdpi/splashscreen_logo.png', 'template-splash'],
]);
/**
 * Works on a copy, because OWN itself is a row of the table below and the base of the others. A
 * null hash removes the file, which the check reports as missing.
 */
const withFile = (file: string, hash: string | null) => {
  const files = new Map(OWN);
  if (hash === null) files.delete(file);
  else files.set(file, hash);
  return files;
};

// The template is looked up by hash, not by path: its mdpi splash image is recognised under
// xxxhdpi, and the message names both places.
test.each([
  ["the app's own images", OWN, []],
  [
    'a density without its monochrome layer',
    withFile('mipmap-xxhdpi/ic_launcher_monochrome.webp', null),
    ['res/mipmap-xxhdpi/ic_launcher_monochrome.webp is missing'],
  ],
  [
    "the template's launcher icon left",
    withFile('mipmap-hdpi/ic_launcher.webp', 'template-icon'),
    [
      "res/mipmap-hdpi/ic_launcher.webp is the template's mipmap-hdpi/ic_launcher.webp, not the app's own",
    ],
  ],
  [
    "the template's splash image under another density",
    withFile('drawable-xxxhdpi/splashscreen_logo.png', 'template-splash'),
    [
      "res/drawable-xxxhdpi/splashscreen_logo.png is the template's drawable-mdpi/splashscreen_logo.png, not the app's own",
    ],
  ],
])('icon files: %s', (_case, files, problems) => {
  expect(iconFileProblems(files, TEMPLATE)).toEqual(problems);
});

// Colours are compared without regard to case but printed as written. In the second row the logo
// is still in the theme under another item name, so windowSplashScreenAnimatedIcon is reported as
// empty.
test.each([
  [
    'a white splash',
    STYLES,
    edit(
      COLORS,
      '<color name="splashscreen_background">#f5f5f5</color>',
      '<color name="splashscreen_background">#FFFFFF</color>',
    ),
    ["the splash's background is #FFFFFF, not the app's #f5f5f5"],
  ],
  [
    "the template's splash drawn as the window background",
    edit(
      STYLES,
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      '<item name="android:windowBackground">@drawable/splashscreen_logo</item>',
    ),
    COLORS,
    ['the splash theme has windowSplashScreenAnimatedIcon "", not "@drawable/splashscreen_logo"'],
  ],
])('splash: %s', async (_case, styles, colors, problems) => {
  expect(await splashProblems(styles, colors, BACKGROUND)).toEqual(problems);
});

// A missing release configuration returns early, so the row with two nulls expects one message and
// says nothing of debug. Leaving out cleartextTrafficPermitted is not the same as permitting it:
// the base-config must say "false" outright, and the row without it gets that message alone.
test.each([
  [
    'user certificate authorities in release builds',
    edit(
      NETWORK,
      '<certificates src="system"/>',
      '<certificates src="system"/><certificates src="user"/>',
    ),
    DEBUG_NETWORK,
    ['release builds trust user-installed certificate authorities (base-config)'],
  ],
  [
    'plain http to one host in release builds',
    edit(
      NETWORK,
      '</network-security-config>',
      '<domain-config cleartextTrafficPermitted="true"><domain>192.168.1.20</domain></domain-config></network-security-config>',
    ),
    DEBUG_NETWORK,
    ['release builds permit plain http (domain-config)'],
  ],
  [
    'a release base-config that leaves plain http to Android',
    edit(NETWORK, ' cleartextTrafficPermitted="false"', ''),
    DEBUG_NETWORK,
    ['the release base-config does not say cleartextTrafficPermitted="false"'],
  ],
  [
    'no configuration at all',
    null,
    null,
    ["release builds have no network security configuration: Android's defaults hold"],
  ],
  [
    'no debug configuration',
    NETWORK,
    null,
    ['debug builds have no network security configuration of their own'],
  ],
  [
    "a debug build that does not trust the user's",
    NETWORK,
    edit(DEBUG_NETWORK, '<certificates src="user"/>', ''),
    ['debug builds do not trust the user certificate authorities'],
  ],
])('network security: %s', async (_case, release, debug, problems) => {
  expect(await networkSecurityProblems(release, debug)).toEqual(problems);
});
