// `npm run service`: the development service on its own, with the settings from the environment.
import { DatabaseStartError } from './database';
import { MAX_READY, openOrderLines } from './demoMode';
import { startService, type RunningService } from './server';
import { readServiceSettings, ServiceSettingsError, type ServiceSettings } from './settings';

/**
 * Starts the service from the environment's settings and tells the person at the terminal what
 * came up. Run directly, main reads the settings, passes them to runService and prints the welcome
 * last, because that text needs the running service's address and its open database. runService
 * also ties the process's stop signals to closing the service. Unusable settings end the process
 * with code 2; an error that rejects main is put into one line by startFailureLine and ends it
 * with code 1.
 */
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
  // Two settings change their unit on the way: the hash cost is set as an exponent and the sign-in
  // window in minutes. An exponent of 17 is passed on as N = 131072, a window of 15 minutes as
  // 900000 ms.
  const service = await startService({
    port: settings.port,
    host: settings.host,
    dbPath: settings.dbPath,
    demoMode: settings.demoMode,
    demoPhone: settings.demoPhone,
    demoPassword: settings.demoPassword,
    tokenTtlHours: settings.tokenTtlHours,
    hashCost: 2 ** settings.scryptLog2N,
    hashConcurrency: settings.scryptConcurrency,
    phoneRegion: settings.phoneRegion,
    proxyHosts: settings.proxyHosts,
    webRoot: settings.webRoot,
    throttle: {
      perPhone: settings.signInFailuresPerPhone,
      perAddress: settings.signInFailuresPerAddress,
      windowMs: settings.signInWindowMinutes * 60 * 1000,
    },
    log,
  });
  // The exit waits until close has settled, and finally makes it happen even when close fails; the
  // code is 0 either way.
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  // Each handler is gone after its first signal, so a second Ctrl+C during a slow close gets
  // Node's default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return service;
}

/**
 * The one line a failed start prints: what went wrong and where, without a stack (a setting, the
 * database file and why it cannot be used, or the address that is taken).
 */
export function startFailureLine(error: unknown): string {
  if (error instanceof ServiceSettingsError || error instanceof DatabaseStartError) {
    return `The service could not start: ${error.message}`;
  }
  const { code, address, port, message } = error as NodeJS.ErrnoException & {
    address?: string;
    port?: number;
  };
  // Node puts the address and port on these listen errors, so the line can point at the two
  // settings to change.
  if (code === 'EADDRINUSE' || code === 'EACCES' || code === 'EADDRNOTAVAIL') {
    const reason =
      code === 'EADDRINUSE'
        ? 'is in use'
        : code === 'EACCES'
          ? 'may not be used by this user'
          : 'is not an address of this machine';
    return `The service could not start: the address ${address}:${port} ${reason} (settings HOST and PORT)`;
  }
  // A thrown value without a message, such as a plain string, is printed as its own text.
  return `The service could not start: ${message ?? String(error)}`;
}

async function main() {
  let settings: ServiceSettings;
  try {
    settings = readServiceSettings(process.env);
  } catch (error) {
    // Only a settings error is answered here; anything else goes on to the catch at the bottom.
    if (error instanceof ServiceSettingsError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
  const service = await runService(settings);
  printWelcome(
    service,
    settings,
    openOrderLines(service.db, settings.demoPhone, settings.phoneRegion),
  );
}

// Importing this module for its functions starts nothing.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(startFailureLine(error));
    process.exit(1);
  });
}
