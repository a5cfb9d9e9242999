// `npm run test:phone`: the phone build, checked without an Android SDK. It exports the Hermes
// bundle for example https addresses and checks its fonts, generates the Android project in a
// scratch copy and checks its manifest and what makes it a release build (signing, numbering,
// shrinking, icon, splash, names, network rules, light theme), runs the release build's own check
// of its settings as Gradle would, and checks that a phone build without the service addresses,
// or with a blank maps key, is refused or warned about. Prints its figures; exits non-zero with
// the reasons on any failure.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  backupRulesFiles,
  backupRulesProblems,
  CheckError,
  exportedFiles,
  fontProblems,
  manifestProblems,
  MAPS_KEY_NAME,
} from './phoneBuildChecks';
import {
  adaptiveIconProblems,
  appNameProblems,
  iconFileProblems,
  keepRulesProblems,
  type KeepRules,
  lightThemeProblems,
  type NativeLibrary,
  networkSecurityProblems,
  RELEASE_CHECK_SCRIPT,
  shrinkingProblems,
  SIGNING_SETTINGS,
  signingProblems,
  splashProblems,
  VERSION_CODE_SETTING,
  versionProblems,
} from './releaseBuildChecks';
import { colors } from '../theme/palette';
import { REQUEST_TIMEOUT_SETTING } from '../config/requestTimeout';

const ROOT = join(__dirname, '..');
const BUDGET_MS = 120_000;

/** The icon fonts the app draws with; every other font in the export is a fault. */
const ALLOWED_FONTS = ['Ionicons'];

const ADDRESSES = {
  EXPO_PUBLIC_SERVER_URL: 'https://shipper.example.com/',
  EXPO_PUBLIC_PROBE_URL: 'https://shipper.example.com/health',
};
// Shaped like a real key (39 characters), so nothing about its form stands out.
const EXAMPLE_MAPS_KEY = 'AIzaSyExample0Key0For0The0Build0Check00';

/** What `expo prebuild` reads: the config, its plugins, the package list and the icon's images. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'plugins', 'assets'];

/** The launcher's names, in English and on Arabic phones. */
const APP_NAMES = { name: 'Tovira Delivery', arabicName: 'توفيرا للتوصيل' };

const WEBVIEW_RULE = '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }';

/**
 * Where the keep rules of every native library in the release build come from. "its own": the
 * library names them in consumerProguardFiles and R8 takes them from there. "none needed": read
 * through; what it reaches by reflection or from C++ (native modules, view props, @DoNotStrip) is
 * kept by React Native's own rules, which ship inside react-android. `appRule`: a rule the app's
 * proguard-rules.pro adds (plugins/withReleaseBuild.js). A native library added later
 * fails the check until it is entered here.
 */
const KEEP_RULES: Record<string, KeepRules> = {
  expo: 'its own',
  'expo-modules-core': 'its own',
  'expo-location': 'its own',
  'react-native-svg': 'its own',
  'react-native-reanimated': 'its own',
  'react-native-worklets': 'its own',
  '@expo/dom-webview': { appRule: WEBVIEW_RULE },
  '@expo/log-box': { appRule: WEBVIEW_RULE },
  'expo-asset': 'none needed',
  'expo-audio': 'none needed',
  'expo-status-bar': 'none needed',
  'expo-constants': 'none needed',
  'expo-file-system': 'none needed',
  'expo-font': 'none needed',
  'expo-keep-awake': 'none needed',
  'expo-secure-store': 'none needed',
  'expo-splash-screen': 'none needed',
  'expo-system-ui': 'none needed',
  'react-native-gesture-handler': 'none needed',
  'react-native-keyboard-controller': 'none needed',
  'react-native-maps': 'none needed',
  'react-native-safe-area-context': 'none needed',
  'react-native-screens': 'none needed',
};

/** Where the secure store's backup rules come from: its own Android resources. */
const SECURE_STORE_RULES = join(ROOT, 'node_modules/expo-secure-store/android/src/main/res/xml');

const started = Date.now();
const scratch = mkdtempSync(join(tmpdir(), 'shipper-phone-'));

interface Run {
  code: number | null;
  output: string;
  seconds: number;
}

/**
 * Runs one Expo command offline, with its own temporary folder (Metro keeps its cache there, so
 * builds of other checkouts running at the same time do not meet), no .env file and none of the
 * developer's own build settings: only those given.
 */
function expo(args: string[], cwd: string, settings: Record<string, string>): Promise<Run> {
  const tmp = mkdtempSync(join(scratch, 'tmp-'));
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of [...Object.keys(ADDRESSES), 'GOOGLE_MAPS_API_KEY', REQUEST_TIMEOUT_SETTING]) {
    delete env[name];
  }
  Object.assign(env, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', TMPDIR: tmp }, settings);

  const begun = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    const timer = setTimeout(
      () => {
        output += `\n(stopped: the step's ${BUDGET_MS / 1000} s were used up)`;
        process.kill(-(child.pid as number), 'SIGKILL');
      },
      BUDGET_MS - (Date.now() - started),
    );
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output, seconds: (Date.now() - begun) / 1000 });
    });
  });
}

const tail = (output: string, lines = 30) => output.trimEnd().split('\n').slice(-lines).join('\n');

/** A scratch copy of what prebuild reads, with the project's node_modules linked in. */
function projectCopy(name: string): string {
  const dir = join(scratch, name);
  mkdirSync(dir);
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const prebuild = (name: string, settings: Record<string, string>) => {
  const dir = projectCopy(name);
  return expo(['prebuild', '-p', 'android', '--no-install'], dir, settings).then((run) => ({
    ...run,
    dir,
  }));
};

const exportAndroid = (name: string, settings: Record<string, string>) => {
  const outputDir = join(scratch, name);
  return expo(
    ['export', '-p', 'android', '--output-dir', outputDir, '--clear', '--dump-assetmap'],
    ROOT,
    settings,
  ).then((run) => ({ ...run, outputDir }));
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function checkExport(problems: string[]) {
  const run = await exportAndroid('export', ADDRESSES);
  if (run.code !== 0) {
    problems.push(`the Android export failed (exit code ${run.code}):\n${tail(run.output)}`);
    return;
  }
  const read = (file: string) => JSON.parse(readFileSync(join(run.outputDir, file), 'utf8'));
  const { bundle, assets } = exportedFiles(read('metadata.json'), read('assetmap.json'));
  const bundleBytes = readFileSync(join(run.outputDir, bundle));
  const sizes = assets.map((asset) => statSync(join(run.outputDir, asset.path)).size);

  console.log(`Android export (Hermes), ${run.seconds.toFixed(1)} s`);
  console.log(
    `  bundle ${bundle}: ${kb(bundleBytes.length)} (gzip ${kb(gzipSync(bundleBytes).length)})`,
  );
  console.log(`  ${assets.length} assets, ${kb(sizes.reduce((sum, size) => sum + size, 0))}:`);
  assets.forEach((asset, index) => {
    console.log(`    ${asset.name.padEnd(28)} ${kb(sizes[index]).padStart(10)}  ${asset.path}`);
  });

  problems.push(...fontProblems(assets, ALLOWED_FONTS));
  if (!bundleBytes.includes(ADDRESSES.EXPO_PUBLIC_SERVER_URL)) {
    problems.push(
      `the bundle does not hold ${ADDRESSES.EXPO_PUBLIC_SERVER_URL}, the address it was built for`,
    );
  }
}

async function checkManifest(problems: string[]): Promise<string | null> {
  const run = await prebuild('native', { ...ADDRESSES, GOOGLE_MAPS_API_KEY: EXAMPLE_MAPS_KEY });
  const manifestPath = join(run.dir, 'android/app/src/main/AndroidManifest.xml');
  if (run.code !== 0 || !existsSync(manifestPath)) {
    problems.push(
      `generating the Android project failed (exit code ${run.code}):\n${tail(run.output)}`,
    );
    return null;
  }
  const found = await manifestProblems(readFileSync(manifestPath, 'utf8'), {
    mapsKey: EXAMPLE_MAPS_KEY,
  });
  for (const file of backupRulesFiles()) {
    const path = join(SECURE_STORE_RULES, `${file}.xml`);
    if (existsSync(path)) {
      found.push(...(await backupRulesProblems(readFileSync(path, 'utf8'), file)));
    } else {
      found.push(`the backup rules ${file}.xml are not in ${SECURE_STORE_RULES}`);
    }
  }
  console.log(
    `Android project, ${run.seconds.toFixed(1)} s: manifest ${found.length === 0 ? 'as needed' : 'FAULTY'}`,
  );
  problems.push(...found);

  const release = await releaseProblemsOf(run.dir);
  console.log(`  release build: ${release.length === 0 ? 'as needed' : 'FAULTY'}`);
  problems.push(...release);
  checkReleaseSettings(run.dir, problems);
  return run.dir;
}

const sha256 = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');
const readOrNull = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

/** Every file under a folder, by its path inside it, with its content's hash. */
function fileHashes(dir: string, under = ''): Map<string, string> {
  const hashes = new Map<string, string>();
  for (const entry of readdirSync(join(dir, under), { withFileTypes: true })) {
    const path = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) fileHashes(dir, path).forEach((hash, file) => hashes.set(file, hash));
    else hashes.set(path, sha256(join(dir, path)));
  }
  return hashes;
}

/** The resources of the Android template that `expo prebuild` starts from. */
function templateResources(): Map<string, string> {
  const dir = join(scratch, 'template');
  const res = 'package/android/app/src/main/res';
  mkdirSync(dir);
  const tar = spawnSync('tar', [
    '-xzf',
    join(ROOT, 'node_modules/expo/template.tgz'),
    '-C',
    dir,
    res,
  ]);
  if (tar.status !== 0)
    throw new CheckError(`the template's resources could not be read: ${tar.stderr}`);
  return fileHashes(join(dir, res));
}

/**
 * The app's native libraries (its own dependencies and Expo's that have an Android project), with
 * the keep rules each names in consumerProguardFiles. React Native's own rules ship inside
 * react-android, which comes from Maven, not from here.
 */
function nativeLibraries(): NativeLibrary[] {
  const dependencies = (dir: string) =>
    Object.keys(JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).dependencies ?? {});
  const names = new Set([
    ...dependencies(ROOT),
    ...dependencies(join(ROOT, 'node_modules/expo')),
    'expo',
  ]);
  names.delete('react-native');
  return [...names].flatMap((name) => {
    const android = join(ROOT, 'node_modules', name, 'android');
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((file) => join(android, file))
      .find(existsSync);
    if (!gradle) return [];
    const declared = [
      ...readFileSync(gradle, 'utf8').matchAll(/consumerProguardFiles\b([^\n]*)/g),
    ].flatMap((match) => [...match[1].matchAll(/["']([^"']+)["']/g)].map((file) => file[1]));
    return [
      {
        name,
        consumerRules: declared.map((file) => ({ file, exists: existsSync(join(android, file)) })),
      },
    ];
  });
}

/** What makes the generated project a release build: read from its files. */
async function releaseProblemsOf(dir: string): Promise<string[]> {
  const android = join(dir, 'android');
  const app = join(android, 'app');
  const res = join(app, 'src/main/res');
  const read = (path: string) => readFileSync(path, 'utf8');
  const buildGradle = read(join(app, 'build.gradle'));
  const strings = read(join(res, 'values/strings.xml'));
  const version = JSON.parse(read(join(ROOT, 'package.json'))).version;
  const found = [
    ...signingProblems(buildGradle),
    ...versionProblems(buildGradle, version),
    ...shrinkingProblems(buildGradle, read(join(android, 'gradle.properties'))),
    ...keepRulesProblems(nativeLibraries(), KEEP_RULES, read(join(app, 'proguard-rules.pro'))),
    ...(await appNameProblems(strings, readOrNull(join(res, 'values-ar/strings.xml')), APP_NAMES)),
    ...(await lightThemeProblems(strings)),
    ...(await splashProblems(
      read(join(res, 'values/styles.xml')),
      read(join(res, 'values/colors.xml')),
      colors.background,
    )),
    ...(await networkSecurityProblems(
      readOrNull(join(res, 'xml/network_security_config.xml')),
      readOrNull(join(app, 'src/debug/res/xml/network_security_config.xml')),
    )),
    ...iconFileProblems(fileHashes(res), templateResources()),
  ];
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const path = join(res, `mipmap-anydpi-v26/${icon}.xml`);
    if (existsSync(path)) found.push(...(await adaptiveIconProblems(read(path), `${icon}.xml`)));
    else
      found.push(`res/mipmap-anydpi-v26/${icon}.xml is missing: the launcher has no adaptive icon`);
  }
  if (!existsSync(join(ROOT, 'node_modules/expo-system-ui/android'))) {
    found.push('expo-system-ui is not installed: the light theme is not applied');
  }
  return found;
}

/** The environment without any release setting of the developer's own, with those given. */
function releaseEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of [...SIGNING_SETTINGS, VERSION_CODE_SETTING]) delete env[name];
  return Object.assign(env, settings);
}

/**
 * The release build's own check of its settings, run as the generated app/build.gradle runs it
 * before signing: it must pass with every setting and stop, naming the setting, on bad input.
 */
function checkReleaseSettings(dir: string, problems: string[]) {
  const keystore = join(dir, 'upload.jks');
  writeFileSync(keystore, 'a stand-in: only its being there is checked');
  const good = {
    ANDROID_KEYSTORE_PATH: keystore,
    ANDROID_KEYSTORE_PASSWORD: 'example store password',
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEY_PASSWORD: 'example key password',
    [VERSION_CODE_SETTING]: '3',
  };
  const cases: [string, Record<string, string>, string[]][] = [
    ['every setting', good, []],
    ['no settings', {}, [...SIGNING_SETTINGS, VERSION_CODE_SETTING]],
    ['a version code of 1.5', { ...good, [VERSION_CODE_SETTING]: '1.5' }, [VERSION_CODE_SETTING]],
    ['a version code of 0', { ...good, [VERSION_CODE_SETTING]: '0' }, [VERSION_CODE_SETTING]],
    [
      'a keystore that is not there',
      { ...good, ANDROID_KEYSTORE_PATH: 'keys/none.jks' },
      ['ANDROID_KEYSTORE_PATH'],
    ],
  ];
  const settingNames = [...SIGNING_SETTINGS, VERSION_CODE_SETTING];
  for (const [what, settings, named] of cases) {
    const run = spawnSync('node', [join(dir, RELEASE_CHECK_SCRIPT), dir], {
      cwd: join(dir, 'android'),
      env: releaseEnv(settings),
      encoding: 'utf8',
    });
    // Each problem is one line that starts with the setting it names.
    const reported = settingNames.filter((name) => run.stderr.includes(`- ${name} `));
    if (named.length === 0 && run.status !== 0) {
      problems.push(`a release build with ${what} was refused:\n${run.stderr}`);
    } else if (named.length > 0 && (run.status === 0 || reported.join() !== named.join())) {
      problems.push(
        `a release build with ${what} ${run.status === 0 ? 'was not refused' : `named ${reported.join(', ') || 'no setting'}, not ${named.join(', ')}`}`,
      );
    }
  }
  console.log(`release settings: ${cases.length} cases as Gradle runs them`);
}

/**
 * Whether the app may show Google's map, from the app config a release build embeds: the script
 * and arguments Gradle runs (expo-constants' getAppConfig.js), in the given environment.
 */
function embeddedMapsKeyGiven(dir: string, settings: Record<string, string>): unknown {
  const android = join(dir, 'android');
  const out = mkdtempSync(join(scratch, 'app-config-'));
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_DOTENV: '1', ...ADDRESSES };
  delete env.GOOGLE_MAPS_API_KEY;
  const run = spawnSync(
    'node',
    [join(ROOT, 'node_modules/expo-constants/scripts/getAppConfig.js'), android, out],
    { cwd: android, env: Object.assign(env, settings), encoding: 'utf8' },
  );
  if (run.status !== 0)
    throw new CheckError(`the embedded app config was not written:\n${run.stderr}`);
  return JSON.parse(readFileSync(join(out, 'app.config'), 'utf8')).extra?.googleMapsKeyGiven;
}

/**
 * The app mounts Google's map only when the manifest holds a key: whatever the environment of
 * the later build, the embedded config follows the generated manifest.
 */
function checkMapsKeyGiven(problems: string[], withKey: string, withoutKey: string) {
  const cases: [string, string, Record<string, string>, boolean][] = [
    ['generated with the key, built without it', withKey, {}, true],
    ['generated without the key, built without it', withoutKey, {}, false],
    [
      'generated without the key, built with it',
      withoutKey,
      { GOOGLE_MAPS_API_KEY: EXAMPLE_MAPS_KEY },
      false,
    ],
  ];
  for (const [what, dir, settings, expected] of cases) {
    const given = embeddedMapsKeyGiven(dir, settings);
    if (given !== expected) {
      problems.push(`a project ${what} tells the app googleMapsKeyGiven=${given}, not ${expected}`);
    }
  }
  console.log(`the maps key as the app reads it: ${cases.length} cases`);
}

/** A phone build without its service addresses must stop, naming the missing ones. */
async function checkRefusals(problems: string[]) {
  const [exported, generated] = await Promise.all([
    exportAndroid('refused-export', {}),
    prebuild('refused-native', { EXPO_PUBLIC_PROBE_URL: ADDRESSES.EXPO_PUBLIC_PROBE_URL }),
  ]);
  const checkRefused = (what: string, run: Run, named: string[], unnamed: string[]) => {
    // The names come before the first colon; the rest of the message is an example.
    const message = run.output.match(/A phone build needs ([^:\n]*):/)?.[1];
    if (run.code === 0) problems.push(`${what} succeeded`);
    else if (
      !message ||
      !named.every((name) => message.includes(name)) ||
      unnamed.some((name) => message.includes(name))
    ) {
      problems.push(`${what} failed without naming ${named.join(' and ')}:\n${tail(run.output)}`);
    } else {
      console.log(`${what}: refused in ${run.seconds.toFixed(1)} s`);
    }
  };
  checkRefused(
    'an Android export without the service addresses',
    exported,
    ['EXPO_PUBLIC_SERVER_URL', 'EXPO_PUBLIC_PROBE_URL'],
    [],
  );
  checkRefused(
    'an Android project without EXPO_PUBLIC_SERVER_URL',
    generated,
    ['EXPO_PUBLIC_SERVER_URL'],
    ['EXPO_PUBLIC_PROBE_URL'],
  );
}

/** A blank maps key is left out of the manifest, with a warning, rather than written empty. */
async function checkBlankMapsKey(problems: string[]): Promise<string | null> {
  const run = await prebuild('blank-key', { ...ADDRESSES, GOOGLE_MAPS_API_KEY: '   ' });
  const manifestPath = join(run.dir, 'android/app/src/main/AndroidManifest.xml');
  if (run.code !== 0 || !existsSync(manifestPath)) {
    problems.push(
      `generating the Android project with a blank maps key failed (exit code ${run.code}):\n${tail(run.output)}`,
    );
    return null;
  }
  const found = (
    await manifestProblems(readFileSync(manifestPath, 'utf8'), { mapsKey: null })
  ).filter((problem) => problem.includes(MAPS_KEY_NAME));
  if (!/GOOGLE_MAPS_API_KEY: empty or only spaces/.test(run.output)) {
    found.push(`a blank GOOGLE_MAPS_API_KEY gave no warning:\n${tail(run.output)}`);
  }
  console.log(`a blank maps key: ${found.length === 0 ? 'left out, with a warning' : 'FAULTY'}`);
  problems.push(...found);
  return run.dir;
}

/** A phone build whose request time limit is no positive number must stop, naming the setting. */
async function checkTimeoutRefusal(problems: string[]) {
  const run = await exportAndroid('refused-timeout', {
    ...ADDRESSES,
    [REQUEST_TIMEOUT_SETTING]: '0',
  });
  const named = run.output.includes(`${REQUEST_TIMEOUT_SETTING} must be a positive number`);
  if (run.code === 0) problems.push('an Android export with a request time limit of 0 succeeded');
  else if (!named) {
    problems.push(
      `an Android export with a request time limit of 0 failed without naming ${REQUEST_TIMEOUT_SETTING}:\n${tail(run.output)}`,
    );
  } else {
    console.log(`a request time limit of 0: refused in ${run.seconds.toFixed(1)} s`);
  }
}

async function main(): Promise<number> {
  const problems: string[] = [];
  // The export takes most of the time; the rest runs beside it.
  await Promise.all([
    checkExport(problems),
    checkManifest(problems).then(async (withKey) => {
      const withoutKey = await checkBlankMapsKey(problems);
      if (withKey && withoutKey) checkMapsKeyGiven(problems, withKey, withoutKey);
    }),
    checkRefusals(problems),
    checkTimeoutRefusal(problems),
  ]);
  const seconds = (Date.now() - started) / 1000;
  console.log(`phone build step: ${seconds.toFixed(1)} s (at most ${BUDGET_MS / 1000} s)`);
  if (seconds * 1000 > BUDGET_MS)
    problems.push(`the step took ${seconds.toFixed(1)} s, over its ${BUDGET_MS / 1000} s`);
  if (problems.length > 0) {
    console.error(
      `\nThe phone build check failed:\n${problems.map((problem) => `- ${problem}`).join('\n')}`,
    );
    return 1;
  }
  console.log('The phone build check passed.');
  return 0;
}

main()
  .catch((error: unknown) => {
    console.error(
      `The phone build check failed: ${error instanceof CheckError ? error.message : error}`,
    );
    return 1;
  })
  .then((code) => {
    rmSync(scratch, { recursive: true, force: true });
    process.exit(code);
  });
