// `npm run service`: the development service on its own, with the settings from the environment.
import { MAX_READY, openOrderLines } from './demoMode';
import { startService, type RunningService } from './server';
import { readServiceSettings, ServiceSettingsError, type ServiceSettings } from './settings';

export function printWelcome(service: RunningService, settings: ServiceSettings, lines: string[]) {
  console.log(`Shipper development service at ${service.localhostUrl}`);
  console.log(`  database: ${settings.dbPath}`);
  if (settings.webRoot)
    console.log(`  web app:  ${service.localhostUrl} (from ${settings.webRoot})`);
  // The demo credential is a setting (with a default), printed once so a tester can sign in.
  // eslint-disable-next-line no-restricted-syntax
  console.log(`  demo sign-in: phone ${settings.demoPhone}, password ${settings.demoPassword}`);
  console.log(
    `  demo mode: ${settings.demoMode ? `on (a new ready order about every minute, none while ${MAX_READY} are ready to pick up)` : 'off'}`,
  );
  if (lines.length > 0) {
    console.log('Open orders of the demo shipper:');
    for (const line of lines) console.log(line);
  }
}

export async function runService(
  settings: ServiceSettings,
  log: (line: string) => void = (line) => console.log(line),
): Promise<RunningService> {
  const service = await startService({
    port: settings.port,
    host: settings.host,
    dbPath: settings.dbPath,
    demoMode: settings.demoMode,
    demoPhone: settings.demoPhone,
    demoPassword: settings.demoPassword,
    tokenTtlHours: settings.tokenTtlHours,
    hashCost: 2 ** settings.scryptLog2N,
    webRoot: settings.webRoot,
    throttle: {
      perPhone: settings.signInFailuresPerPhone,
      perAddress: settings.signInFailuresPerAddress,
      windowMs: settings.signInWindowMinutes * 60 * 1000,
    },
    log,
  });
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return service;
}

async function main() {
  let settings: ServiceSettings;
  try {
    settings = readServiceSettings(process.env);
  } catch (error) {
    if (error instanceof ServiceSettingsError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
  const service = await runService(settings);
  printWelcome(service, settings, openOrderLines(service.db, settings.demoPhone));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('The service could not start:', error);
    process.exit(1);
  });
}
