// The builds the benchmark measures: the floor's web build, and the phone bundles of the app and
// the floor. Each build runs offline with its own temporary folder, so Metro's cache of one build
// (or of another checkout building at the same time) is never used by another.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precompressBuild } from '../devservice/precompress';

export const ROOT = join(__dirname, '..');
export const FLOOR_DIR = join(__dirname, 'floor');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

/** Example https addresses: a phone build is refused without them. */
export const PHONE_ADDRESSES = {
  EXPO_PUBLIC_SERVER_URL: 'https://shipper.example.com/',
  EXPO_PUBLIC_PROBE_URL: 'https://shipper.example.com/health',
};

export interface ExportRun {
  projectDir: string;
  platform: 'web' | 'android';
  outputDir: string;
  settings?: Record<string, string>;
  /** False keeps the code as written, so that a profile names its functions. */
  minify?: boolean;
}

/** `expo export` of one project with the repository's Expo, with only the settings given. */
export function expoExport(run: ExportRun): Promise<void> {
  const tmp = mkdtempSync(join(tmpdir(), 'shipper-bench-metro-'));
  mkdirSync(run.outputDir, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(
    env,
    { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', TMPDIR: tmp },
    run.settings ?? {},
  );
  const args = ['export', '-p', run.platform, '--output-dir', run.outputDir, '--clear'];
  if (run.minify === false) args.push('--no-minify');
  return new Promise((resolve, reject) => {
    const child = spawn(EXPO, args, {
      cwd: run.projectDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', (code) => {
      // A web build is served as the app's is, with its fixed files compressed once.
      if (code === 0 && run.platform === 'web')
        precompressBuild(run.outputDir).then(() => resolve(), reject);
      else if (code === 0) resolve();
      else
        reject(new Error(`expo export -p ${run.platform} in ${run.projectDir} failed:\n${output}`));
    });
  });
}

export interface PhoneBundle {
  hermesBytes: number;
  assetBytes: number;
  assets: number;
}

/** The Hermes bytecode bundle and the assets of an Android export, as its metadata lists them. */
export function phoneBundle(outputDir: string): PhoneBundle {
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string }[] } };
  };
  const { bundle, assets } = metadata.fileMetadata.android;
  const size = (path: string) => statSync(join(outputDir, path)).size;
  return {
    hermesBytes: size(bundle),
    assetBytes: assets.reduce((sum, asset) => sum + size(asset.path), 0),
    assets: assets.length,
  };
}
