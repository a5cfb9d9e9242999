// `npm start`: builds the web app for the service's address, then serves app and service together
// with demo data and demo mode on. `npm start -- --no-build` serves the last build as it is.
import { buildWebApp } from '../devservice/webBuild';
import { openOrderLines } from '../devservice/demoMode';
import { printWelcome, runService, startFailureLine } from '../devservice/main';
import { readServiceSettings, ServiceSettingsError } from '../devservice/settings';
import { buildPhase, formatSeconds } from './buildProgress';

// Bundling is silent for most of the build: a line this often says it is still going.
const STILL_BUILDING_MS = 5000;

async function buildWithProgress(url: string, outputDir: string): Promise<void> {
  console.log(`Building the web app for ${url} into ${outputDir}/ …`);
  const started = Date.now();
  let lastLine = started;
  const say = (text: string) => {
    lastLine = Date.now();
    console.log(`  ${formatSeconds(lastLine - started).padStart(7)}  ${text}`);
  };
  const ticker = setInterval(() => {
    if (Date.now() - lastLine >= STILL_BUILDING_MS) say('still building…');
  }, 1000);
  let partial = '';
  try {
    await buildWebApp({
      serverUrl: url,
      probeUrl: url,
      outputDir,
      onOutput: (text) => {
        const lines = (partial + text).split('\n');
        partial = lines.pop() ?? '';
        for (const line of lines) {
          const phase = buildPhase(line);
          if (phase) say(phase);
        }
      },
    });
  } finally {
    clearInterval(ticker);
  }
}

/** Resolves once the service answers at its address (the probe's `HEAD /`). */
async function answering(url: string, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url, { method: 'HEAD' })).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > until) throw new Error(`The service does not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function main() {
  const settings = readServiceSettings({
    ...process.env,
    WEB_ROOT: process.env.WEB_ROOT || 'dist',
  });
  if (settings.port === 0) {
    throw new ServiceSettingsError('npm start needs a fixed PORT: the web build is made for it');
  }
  const webRoot = settings.webRoot as string;
  const url = `http://localhost:${settings.port}/`;
  if (!process.argv.includes('--no-build')) await buildWithProgress(url, webRoot);
  const service = await runService(settings);
  await answering(url);
  printWelcome(
    service,
    settings,
    openOrderLines(service.db, settings.demoPhone, settings.phoneRegion),
  );
  console.log(`\nOpen ${url} in a browser. Ctrl+C stops the service.`);
}

main().catch((error: unknown) => {
  console.error(startFailureLine(error));
  process.exit(1);
});
