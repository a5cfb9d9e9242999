// `npm run test:browser [-- flows/login ...]`: builds the web app for a fresh development service
// on a free port, serves it from that service, and runs the browser flows (e2e/flows/*.e2e.ts)
// under node's test runner, one file after another.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { startService } from '../devservice/server';
import { buildWebApp, builtFor } from '../devservice/webBuild';
import { findChromium } from './chromium';

const ROOT = join(__dirname, '..');
const FLOWS = join(__dirname, 'flows');
const BUILDS = join(ROOT, 'dist-e2e');
const ARTIFACTS = join(__dirname, 'artifacts');
// Requests give up sooner than the app's 15 s, so that flows see a hung request end without a long
// wait, yet later than any flow holds a request back on purpose (up to one probe period and a bit).
const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 9000);

function flowFiles(filters: string[]): string[] {
  const all: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.e2e.ts')) all.push(path);
    }
  };
  walk(FLOWS);
  if (filters.length === 0) return all.sort();
  // "flows/login", "login", "e2e/flows/login.e2e.ts" all name the same file.
  const names = filters.map((filter) =>
    filter.replace(/^(\.\/)?(e2e\/)?/, '').replace(/(\.e2e)?\.ts$/, ''),
  );
  const nameOf = (file: string) => relative(__dirname, file).replace(/\.e2e\.ts$/, '');
  const picked = names.flatMap((wanted) => {
    const exact = all.filter((file) => [wanted, `flows/${wanted}`].includes(nameOf(file)));
    // A name that is no file's exact name picks every flow whose name holds it.
    return exact.length > 0 ? exact : all.filter((file) => nameOf(file).includes(wanted));
  });
  return [...new Set(picked)];
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  const files = flowFiles(filters);
  if (files.length === 0) {
    console.error(
      `No browser flow matches ${filters.join(', ')} (flows live in e2e/flows/*.e2e.ts)`,
    );
    return 1;
  }

  const chromiumPath = findChromium();
  if (!chromiumPath) {
    const ci = process.env.CI === 'true';
    console.log(
      `No chromium found (set CHROMIUM_PATH or install it: apt-get install -y chromium): ` +
        (ci ? 'browser tests cannot run under CI.' : 'browser tests skipped.'),
    );
    return ci ? 1 : 0;
  }

  // Each run has its own build folder (several runs may share this work tree): the port is known
  // only once the service listens, and the bundle is built for that address.
  const fixedPort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : 0;
  const webRoot = join(BUILDS, fixedPort ? `port-${fixedPort}` : `run-${process.pid}`);
  mkdirSync(webRoot, { recursive: true });
  mkdirSync(ARTIFACTS, { recursive: true });
  const serviceLog = createWriteStream(join(ARTIFACTS, `service-${process.pid}.log`));
  const service = await startService({
    port: fixedPort,
    dbPath: ':memory:',
    demoMode: false,
    testControls: true,
    webRoot,
    log: (line) => serviceLog.write(`${line}\n`),
  });
  try {
    const appUrl = service.localhostUrl;
    const where = relative(ROOT, webRoot);
    if (process.env.E2E_REUSE_BUILD === '1' && builtFor(webRoot, appUrl)) {
      console.log(`Reusing the web build in ${where}/ for ${appUrl}`);
    } else {
      console.log(`Building the web app for ${appUrl} into ${where}/ ...`);
      await buildWebApp({
        serverUrl: appUrl,
        probeUrl: appUrl,
        requestTimeoutMs: REQUEST_TIMEOUT_MS,
        outputDir: webRoot,
        tempDir: join(BUILDS, `.tmp-${process.pid}`),
      });
      rmSync(join(BUILDS, `.tmp-${process.pid}`), { recursive: true, force: true });
    }
    console.log(`Running ${files.length} flow file(s) with ${chromiumPath}`);
    return await new Promise<number>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          `--test-timeout=${process.env.E2E_TEST_TIMEOUT ?? 60000}`,
          `--test-reporter=${join(ROOT, 'e2e', 'reporter.mjs')}`,
          ...files.map((file) => relative(ROOT, file)),
        ],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: appUrl,
            E2E_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
            E2E_CHROMIUM_PATH: chromiumPath,
            E2E_ARTIFACTS: ARTIFACTS,
          },
        },
      );
      const stop = () => child.kill('SIGTERM');
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
      child.on('error', reject);
      child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await service.close();
    serviceLog.end();
    // A build for a fixed port is kept for E2E_REUSE_BUILD; one for a passing port is of no use.
    if (!fixedPort) rmSync(webRoot, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
