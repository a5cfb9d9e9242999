/*
 * Checks the build checks without running a build: strings and small objects are passed in, and
 * the returned problem lists or thrown messages are compared. The manifest cases share one fixture
 * read from disk at load time, and each faulty manifest is a text edit of it, so the fixture's
 * exact wording matters. Backup rules, export lists and fonts use inline data instead. The case
 * tables are built while the module loads, before a test runs, so an edit that no longer fits the
 * fixture stops the whole suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  backupRulesProblems,
  exportedFiles,
  fontProblems,
  manifestProblems,
  type ExportedAsset,
} from './phoneBuildChecks';

// A manifest as the app's native project has it: every fault below is one edit of it.
const GOOD = readFileSync(join(__dirname, 'fixtures', 'AndroidManifest.xml'), 'utf8');
/**
 * Must equal the key value written in the fixture; otherwise the unedited manifest would already
 * report a problem and the single-fault cases would report two.
 */
const KEY = { mapsKey: 'AIzaExampleKey' };

/**
 * Replaces the first occurrence only. String.replace returns its input unchanged when nothing
 * matches, so without the check a reworded fixture would leave a case testing the good manifest,
 * with a failure that doesn't tell why.
 */
function edited(from: string, to: string): string {
  if (!GOOD.includes(from)) throw new Error(`the fixture has no ${from}`);
  return GOOD.replace(from, to);
}

/**
 * Serves as search text as well as replacement, so its spacing and quotes must match the fixture's
 * element character for character.
 */
const permission = (name: string) => `<uses-permission android:name="android.permission.${name}"/>`;
/**
 * manifestProblems skips elements marked this way. Swapping this form in for a required permission
 * therefore makes it missing, and swapping it out for a forbidden one makes it asked for.
 */
const removed = (name: string) =>
  `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;

// The baseline for the table below: since the unedited fixture gives an empty list, a problem
// found there comes from the edit.
test('the manifest as the app needs it has no problem', async () => {
  expect(await manifestProblems(GOOD, KEY)).toEqual([]);
});

// Each row holds a title, the edited manifest and a part of the expected message. The tel row
// keeps the scheme but changes the action beside it, because both must sit in the same intent to
// count. The row with two maps keys expects them in document order, so it relies on the fixture's
// own key standing before the inserted one. The last row renames the closing tag too, to keep the
// XML well-formed.
test.each([
  [
    'INTERNET left out',
    edited(permission('INTERNET'), ''),
    'android.permission.INTERNET is missing',
  ],
  [
    'fine location left out',
    edited(permission('ACCESS_FINE_LOCATION'), ''),
    'android.permission.ACCESS_FINE_LOCATION is missing',
  ],
  [
    'coarse location marked for removal',
    edited(permission('ACCESS_COARSE_LOCATION'), removed('ACCESS_COARSE_LOCATION')),
    'android.permission.ACCESS_COARSE_LOCATION is missing',
  ],
  [
    'overlay windows asked for',
    edited(removed('SYSTEM_ALERT_WINDOW'), permission('SYSTEM_ALERT_WINDOW')),
    'android.permission.SYSTEM_ALERT_WINDOW is asked for',
  ],
  [
    'storage read asked for with a maximum SDK, as Expo adds it',
    edited(
      removed('READ_EXTERNAL_STORAGE'),
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
    ),
    'android.permission.READ_EXTERNAL_STORAGE is asked for',
  ],
  [
    'storage write asked for from Android 6 on',
    edited(
      removed('WRITE_EXTERNAL_STORAGE'),
      '<uses-permission-sdk-23 android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>',
    ),
    'android.permission.WRITE_EXTERNAL_STORAGE is asked for',
  ],
  [
    'no query for Google Maps navigation',
    edited('<data android:scheme="google.navigation"/>', '<data android:scheme="geo"/>'),
    'no VIEW intent for the scheme "google.navigation"',
  ],
  [
    'the tel query without its VIEW action',
    edited(
      '<action android:name="android.intent.action.VIEW"/>\n      <data android:scheme="tel"/>',
      '<action android:name="android.intent.action.DIAL"/>\n      <data android:scheme="tel"/>',
    ),
    'no VIEW intent for the scheme "tel"',
  ],
  [
    'https only as a host, not a scheme',
    edited('<data android:scheme="https"/>', '<data android:host="https"/>'),
    'no VIEW intent for the scheme "https"',
  ],
  [
    'right to left switched off',
    edited('android:supportsRtl="true"', 'android:supportsRtl="false"'),
    'lacks android:supportsRtl="true"',
  ],
  [
    'backup rules of another library',
    edited('@xml/secure_store_backup_rules', '@xml/other_backup_rules'),
    'android:fullBackupContent="@xml/other_backup_rules"',
  ],
  [
    'no data extraction rules',
    edited(' android:dataExtractionRules="@xml/secure_store_data_extraction_rules"', ''),
    'android:dataExtractionRules=""',
  ],
  [
    'no network security configuration',
    edited(' android:networkSecurityConfig="@xml/network_security_config"', ''),
    'android:networkSecurityConfig=""',
  ],
  [
    'plain http allowed for the whole app',
    edited(
      'android:supportsRtl="true"',
      'android:supportsRtl="true" android:usesCleartextTraffic="true"',
    ),
    'android:usesCleartextTraffic="true"',
  ],
  [
    'no maps key',
    edited(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="AIzaExampleKey"/>',
      '',
    ),
    'com.google.android.geo.API_KEY is missing',
  ],
  [
    'an empty maps key',
    edited('android:value="AIzaExampleKey"', 'android:value=""'),
    'com.google.android.geo.API_KEY is "", expected "AIzaExampleKey"',
  ],
  [
    'the maps key twice',
    edited(
      '<meta-data android:name="expo.modules.updates.ENABLED"',
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="AIzaOther"/><meta-data android:name="expo.modules.updates.ENABLED"',
    ),
    'is "AIzaExampleKey", "AIzaOther"',
  ],
  [
    'no application',
    edited('<application', '<app').replace('</application>', '</app>'),
    '0 <application> elements',
  ],
])('%s', async (_fault, xml, problem) => {
  const problems = await manifestProblems(xml, KEY);
  // One fault must not set off other checks. With no application element, for example,
  // manifestProblems returns at once instead of also reporting the missing attributes and maps
  // key.
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(problem);
});

// With a null key, the manifest must hold no maps key entry at all. The first row doesn't go
// through edited, but a pattern that matched nothing would leave the key in and fail the
// comparison with an empty list.
test.each([
  [
    'no key expected and none written',
    GOOD.replace(/<meta-data android:name="com.google.android.geo.API_KEY"[^>]*>/, ''),
    [],
  ],
  [
    'no key expected but one written',
    GOOD,
    ['the maps key com.google.android.geo.API_KEY is written as "AIzaExampleKey", expected none'],
  ],
])('%s', async (_case, xml, problems) => {
  expect(await manifestProblems(xml, { mapsKey: null })).toEqual(problems);
});

// Both elements are left unclosed, so the parser fails and parse rethrows its error with the
// file's name in front. Broken XML thus rejects the promise rather than adding to the problem
// list.
test('a manifest that is not XML says so', async () => {
  await expect(manifestProblems('<manifest><application>', KEY)).rejects.toThrow(
    'AndroidManifest.xml is not well-formed XML',
  );
});

const FULL_BACKUP = `<full-backup-content>
  <include domain="sharedpref" path="."/>
  <exclude domain="sharedpref" path="SecureStore"/>
</full-backup-content>`;
/**
 * Has to stay identical to the exclude line inside FULL_BACKUP, since a case below removes that
 * line by searching for this text.
 */
const EXCLUDE = '<exclude domain="sharedpref" path="SecureStore"/>';
/**
 * The exclude rule occurs once per section, so the cases below search for it together with a
 * closing tag; on its own, replace would change only the cloud backup section.
 */
const EXTRACTION = `<data-extraction-rules>
  <cloud-backup><include domain="sharedpref" path="."/>${EXCLUDE}</cloud-backup>
  <device-transfer><include domain="sharedpref" path="."/>${EXCLUDE}</device-transfer>
</data-extraction-rules>`;

// Each section is judged separately: dropping the rule from device transfer reports that section
// alone. The row with domain "file" shows that a matching path is not enough, as domain and path
// must both fit in one rule.
test.each([
  ['full backup leaving out the store', FULL_BACKUP, []],
  ['extraction rules leaving out the store', EXTRACTION, []],
  [
    'full backup of everything',
    FULL_BACKUP.replace(EXCLUDE, ''),
    ['rules.xml: full-backup-content does not leave out the encrypted store (SecureStore)'],
  ],
  [
    'device transfer of everything',
    EXTRACTION.replace(`${EXCLUDE}</device-transfer>`, '</device-transfer>'),
    [
      'rules.xml: data-extraction-rules/device-transfer does not leave out the encrypted store (SecureStore)',
    ],
  ],
  [
    'another folder left out of cloud backups',
    EXTRACTION.replace(
      `${EXCLUDE}</cloud-backup>`,
      '<exclude domain="file" path="SecureStore"/></cloud-backup>',
    ),
    [
      'rules.xml: data-extraction-rules/cloud-backup does not leave out the encrypted store (SecureStore)',
    ],
  ],
  ['not backup rules at all', '<resources/>', ['rules.xml holds no backup rules']],
])('backup rules: %s', async (_case, xml, problems) => {
  // The name is passed without its extension; backupRulesProblems adds it, which gives "rules.xml"
  // in the messages.
  expect(await backupRulesProblems(xml, 'rules')).toEqual(problems);
});

// As `expo export --dump-assetmap` writes them, cut down to one image in two scales and two fonts.
const METADATA = {
  version: 0,
  bundler: 'metro',
  fileMetadata: {
    android: {
      bundle: '_expo/static/js/android/index-1.hbc',
      assets: [
        { path: 'assets/b1', ext: 'png' },
        { path: 'assets/b2', ext: 'png' },
        { path: 'assets/f1', ext: 'ttf' },
        { path: 'assets/f2', ext: 'ttf' },
      ],
    },
  },
};
const ASSET_MAP = {
  g1: { name: 'back-icon', type: 'png', scales: [1, 2], fileHashes: ['b1', 'b2'] },
  g2: { name: 'Ionicons', type: 'ttf', scales: [1], fileHashes: ['f1'] },
  g3: { name: 'MaterialCommunityIcons', type: 'ttf', scales: [1], fileHashes: ['f2'] },
};

test('the export lists its bundle and each asset under its source name', () => {
  const { bundle, assets } = exportedFiles(METADATA, ASSET_MAP);
  expect(bundle).toBe('_expo/static/js/android/index-1.hbc');
  expect(assets.map(({ path, name }) => [path, name])).toEqual([
    ['assets/b1', 'back-icon@1x.png'],
    ['assets/b2', 'back-icon@2x.png'],
    ['assets/f1', 'Ionicons.ttf'],
    ['assets/f2', 'MaterialCommunityIcons.ttf'],
  ]);
});

// Covers the shape guards in exportedFiles. The last row passes an array, which typeof also calls
// an object, so isObject has to rule it out explicitly.
test.each([
  ['no metadata', null, ASSET_MAP, 'metadata.json lists no Android bundle'],
  [
    'a web export',
    { fileMetadata: { web: METADATA.fileMetadata.android } },
    ASSET_MAP,
    'no Android bundle',
  ],
  [
    'an asset without path',
    { fileMetadata: { android: { bundle: 'b', assets: [{ ext: 'ttf' }] } } },
    ASSET_MAP,
    'an asset without a path',
  ],
  ['no asset map', METADATA, [], 'assetmap.json is not an object'],
])('an unreadable export list: %s', (_case, metadata, assetMap, message) => {
  // The call is wrapped in a function because exportedFiles throws synchronously, and expect has
  // to make the call itself to catch it. The message need only contain the given text.
  expect(() => exportedFiles(metadata, assetMap)).toThrow(message);
});

/**
 * Builds an asset as exportedFiles would return it, without a scale suffix. The type keeps its
 * case, which the capitals row below depends on.
 */
const asset = (name: string, type: string): ExportedAsset => ({
  path: `assets/${name}`,
  name: `${name}.${type}`,
  baseName: name,
  type,
});

// Type picks out the fonts, ignoring case, so OTF counts while the png is passed over; the message
// still shows the name as given. The last row is the form exportedFiles returns for a hash absent
// from the asset map: such a font is reported rather than skipped.
test.each([
  ['only the allowed font', [asset('Ionicons', 'ttf'), asset('back-icon', 'png')], []],
  [
    'a font the app does not draw',
    [asset('Ionicons', 'ttf'), asset('MaterialCommunityIcons', 'ttf')],
    [
      'the export holds the font MaterialCommunityIcons.ttf (assets/MaterialCommunityIcons); only Ionicons may ship',
    ],
  ],
  [
    'a font of another type, in capitals',
    [asset('Ionicons', 'ttf'), asset('Inter', 'OTF')],
    ['the export holds the font Inter.OTF (assets/Inter); only Ionicons may ship'],
  ],
  [
    'the allowed font missing',
    [asset('back-icon', 'png')],
    ['the export lacks the font Ionicons, which the app draws its icons with'],
  ],
  [
    'a font the asset map does not name',
    [
      asset('Ionicons', 'ttf'),
      { path: 'assets/f9', name: '(unknown).ttf', baseName: '', type: 'ttf' },
    ],
    ['the export holds the font (unknown).ttf (assets/f9); only Ionicons may ship'],
  ],
])('fonts: %s', (_case, assets, problems) => {
  expect(fontProblems(assets, ['Ionicons'])).toEqual(problems);
});
