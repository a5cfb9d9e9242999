// `npm start`: builds the web app for the service's address, then serves app and service together
// with demo data and demo mode on. `npm start -- --no-build` serves the last build as it is.
import { buildWebApp } from '../devservice/webBuild';
import { openOrderLines } from '../devservice/demoMode';
import { printWelcome, runService } from '../devservice/main';
import { readServiceSettings, ServiceSettingsError } from '../devservice/settings';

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
  if (!process.argv.includes('--no-build')) {
    console.log(`Building the web app for ${url} into ${webRoot}/ ...`);
    await buildWebApp({ serverUrl: url, probeUrl: url, outputDir: webRoot });
  }
  const service = await runService(settings);
  printWelcome(service, settings, openOrderLines(service.db, settings.demoPhone));
  console.log(`\nOpen ${url} in a browser. Ctrl+C stops the service.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof ServiceSettingsError ? error.message : error);
  process.exit(1);
});
