// `npm run test:phone`: the phone build, checked without an Android SDK. It exports the Hermes
// bundle for example https addresses and checks its fonts, generates the Android project in a
// scratch copy and checks its manifest, and checks that a phone build without the service
// addresses, or with a blank maps key, is refused or warned about. Prints its figures; exits
// non-zero with the reasons on any failure.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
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
import { REQUEST_TIMEOUT_SETTING } from '../plugins/requestTimeoutSetting';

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

/** What `expo prebuild` reads: the config, its plugins and the package list. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'plugins'];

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

async function checkManifest(problems: string[]) {
  const run = await prebuild('native', { ...ADDRESSES, GOOGLE_MAPS_API_KEY: EXAMPLE_MAPS_KEY });
  const manifestPath = join(run.dir, 'android/app/src/main/AndroidManifest.xml');
  if (run.code !== 0 || !existsSync(manifestPath)) {
    problems.push(
      `generating the Android project failed (exit code ${run.code}):\n${tail(run.output)}`,
    );
    return;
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
async function checkBlankMapsKey(problems: string[]) {
  const run = await prebuild('blank-key', { ...ADDRESSES, GOOGLE_MAPS_API_KEY: '   ' });
  const manifestPath = join(run.dir, 'android/app/src/main/AndroidManifest.xml');
  if (run.code !== 0 || !existsSync(manifestPath)) {
    problems.push(
      `generating the Android project with a blank maps key failed (exit code ${run.code}):\n${tail(run.output)}`,
    );
    return;
  }
  const found = (
    await manifestProblems(readFileSync(manifestPath, 'utf8'), { mapsKey: null })
  ).filter((problem) => problem.includes(MAPS_KEY_NAME));
  if (!/GOOGLE_MAPS_API_KEY: empty or only spaces/.test(run.output)) {
    found.push(`a blank GOOGLE_MAPS_API_KEY gave no warning:\n${tail(run.output)}`);
  }
  console.log(`a blank maps key: ${found.length === 0 ? 'left out, with a warning' : 'FAULTY'}`);
  problems.push(...found);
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
    checkManifest(problems).then(() => checkBlankMapsKey(problems)),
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
