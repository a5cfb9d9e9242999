// Builds the web app for one service address. The address is fixed into the bundle when it is
// built, and Metro's cache does not notice a changed EXPO_PUBLIC_ value, so every build clears it
// and the result is checked for the address. The scripts get a compile hint, the start bundle cut
// into a few files for it (compileHints.ts), and the finished build's fixed files are compressed
// once.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { hintBuild } from './compileHints';
import { precompressBuild } from './precompress';

export interface WebBuildOptions {
  serverUrl: string;
  probeUrl: string;
  /** EXPO_PUBLIC_REQUEST_TIMEOUT_MS for the build; the app's own default when not given. */
  requestTimeoutMs?: number;
  outputDir: string;
  /** A private temporary folder for Metro's cache, so builds running side by side do not meet. */
  tempDir?: string;
  /** Receives the build's output; by default it is kept and shown only when the build fails. */
  onOutput?: (text: string) => void;
}

function bundleFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) found.push(path);
    }
  };
  walk(dir);
  return found;
}

/** True when the build in the folder was made for this service address. */
export function builtFor(outputDir: string, serverUrl: string): boolean {
  try {
    return bundleFiles(join(outputDir, '_expo')).some((file) =>
      readFileSync(file, 'utf8').includes(JSON.stringify(serverUrl).slice(1, -1)),
    );
  } catch {
    return false;
  }
}

/** The line the build's output gets when the export is done and its files are being compressed. */
export const COMPRESSING_LINE = 'Compressing the hashed files';

export function buildWebApp(options: WebBuildOptions): Promise<void> {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', options.outputDir, '--clear'];
  if (options.tempDir) mkdirSync(options.tempDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      env: {
        ...process.env,
        ...(options.tempDir ? { TMPDIR: options.tempDir } : {}),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVER_URL: options.serverUrl,
        EXPO_PUBLIC_PROBE_URL: options.probeUrl,
        ...(options.requestTimeoutMs === undefined
          ? {}
          : { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(options.requestTimeoutMs) }),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      options.onOutput?.(text);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`The web build failed (exit code ${code}):\n${output}`));
      } else if (!builtFor(options.outputDir, options.serverUrl)) {
        reject(
          new Error(`The web build in ${options.outputDir} does not hold ${options.serverUrl}`),
        );
      } else {
        options.onOutput?.(`${COMPRESSING_LINE}\n`);
        hintBuild(options.outputDir)
          .then(() => precompressBuild(options.outputDir))
          .then(() => resolve(), reject);
      }
    });
  });
}
