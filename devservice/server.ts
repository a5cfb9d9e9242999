// The development service: the shipper operations, the pictures, the probe target and, when asked,
// the web build of the app, all at one address. Starting and stopping it; the server's set-up is in
// serverSetup.ts and its routes in routes/.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import type { ServiceContext } from './context';
import { createControls, type TestControls } from './controls';
import { openDatabase, openThrottleDatabase, type Db } from './database';
import { startDemoTicker } from './demoMode';
import type { FixtureFacts } from './fixtures';
import { ImageLibrary } from './images';
import { allowedHosts } from './hosts';
import { DEFAULT_HASH_COST, hashForUnknownAccount, setHashConcurrency } from './passwords';
import { registerRoutes } from './routes';
import type { PagePolicy } from './security';
import { registerCatalogueImages, seedDemoData } from './seed';
import { createApp } from './serverSetup';
import { DEFAULT_SETTINGS } from './settings';
import { SignInThrottle, type ThrottleLimits } from './throttle';

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** ':memory:' (the default) gives a fresh database that goes with the service. */
  dbPath?: string;
  /** Adds a ready order for the demo shipper every demoIntervalMs; off by default. */
  demoMode?: boolean;
  demoIntervalMs?: number;
  demoPhone?: string;
  demoPassword?: string;
  tokenTtlHours?: number;
  /** scrypt's N for new password hashes: 2^17 unless a test or a seed wants it quicker. */
  hashCost?: number;
  /** Hashes computed at once in this process (2); the thread pool's other threads read files. */
  hashConcurrency?: number;
  /** The region of phones written without a country code ('EG'). */
  phoneRegion?: string;
  /** Names (host or host:port) of a TLS proxy in front of the service, answered besides its own. */
  proxyHosts?: string[];
  /** A folder with the web build, served at "/" with index.html for unknown app paths. */
  webRoot?: string;
  /** Opens the /__test__/ routes (probe switch, fixtures, reset, accounts, orders); off by default. */
  testControls?: boolean;
  /** Seeds the demo data into an empty database; on by default. */
  seed?: boolean;
  /**
   * Bounds of failed password checks (defaults from the settings: 10 per phone, 50 per address in
   * 15 minutes; the per-address bound also bounds registrations) and the clock the throttle
   * reads, which a test may move.
   */
  throttle?: Partial<ThrottleLimits> & { now?: () => number };
  /** Receives one line per request and per notable event; silent by default. Never gets tokens. */
  log?: (line: string) => void;
}

export interface RunningService {
  /** The service's web root, e.g. http://127.0.0.1:41234/ (ends in "/"). */
  url: string;
  /** The same address written with localhost, as browsers and the app's settings use it. */
  localhostUrl: string;
  port: number;
  db: Db;
  /** In-process test controls; always there, whether or not the HTTP test routes are on. */
  controls: TestControls;
  /** Facts about the seeded data, read fresh after each reset. */
  readonly fixtures: FixtureFacts;
  close(): Promise<void>;
}

/** Starts the service; with no options: a free port on 127.0.0.1, a fresh seeded database. */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const dbPath = options.dbPath ?? ':memory:';
  const phoneRegion = options.phoneRegion ?? DEFAULT_SETTINGS.phoneRegion;
  const db = openDatabase(dbPath, { phoneRegion });
  let throttleDb: Db;
  try {
    throttleDb = openThrottleDatabase(dbPath);
  } catch (error) {
    db.close();
    throw error;
  }
  if (options.hashConcurrency !== undefined) setHashConcurrency(options.hashConcurrency);
  const images = new ImageLibrary();
  registerCatalogueImages(images);
  const context: ServiceContext = {
    db,
    images,
    tokenTtlHours: options.tokenTtlHours ?? DEFAULT_SETTINGS.tokenTtlHours,
    hashCost: options.hashCost ?? DEFAULT_HASH_COST,
    throttle: new SignInThrottle(
      throttleDb,
      {
        perPhone: options.throttle?.perPhone ?? DEFAULT_SETTINGS.signInFailuresPerPhone,
        perAddress: options.throttle?.perAddress ?? DEFAULT_SETTINGS.signInFailuresPerAddress,
        windowMs: options.throttle?.windowMs ?? DEFAULT_SETTINGS.signInWindowMinutes * 60 * 1000,
      },
      options.throttle?.now,
    ),
    demo: {
      phone: options.demoPhone ?? DEFAULT_SETTINGS.demoPhone,
      password: options.demoPassword ?? DEFAULT_SETTINGS.demoPassword,
      phoneRegion,
    },
    probe: { up: true },
    otherPassword: null,
    fixtures: null,
    log: options.log ?? (() => undefined),
  };
  const closeDatabases = () => {
    db.close();
    throttleDb.close();
  };
  try {
    // Made now, not at the first unknown phone, so that sign-in takes no longer than the others.
    await hashForUnknownAccount(context.hashCost);
    if (options.seed !== false) {
      const outcome = await seedDemoData(db, context.demo, context.hashCost);
      if (outcome) context.otherPassword = outcome.otherPassword;
    }
    const controls = createControls(context);
    const pagePolicy: PagePolicy = {
      webRoot: options.webRoot ? resolve(options.webRoot) : undefined,
      port: 0,
    };
    const hosts = new Set<string>();
    const setup = await createApp(context, pagePolicy, hosts);
    registerRoutes(setup, context, options.testControls ? controls : null);
    const { app } = setup;
    await app.listen({ port: options.port ?? 0, host: options.host ?? DEFAULT_SETTINGS.host });
    const { port } = app.server.address() as AddressInfo;
    // The page may call the service at any of its loopback names (the build names one of them).
    pagePolicy.port = port;
    const listenHost = options.host ?? DEFAULT_SETTINGS.host;
    for (const host of allowedHosts(port, listenHost, options.proxyHosts ?? [])) hosts.add(host);
    const stopDemo = options.demoMode
      ? startDemoTicker(context, controls, options.demoIntervalMs ?? 60_000)
      : () => undefined;
    const shownHost = ['0.0.0.0', '::', '127.0.0.1'].includes(options.host ?? '127.0.0.1')
      ? '127.0.0.1'
      : (options.host as string);
    let closed = false;
    return {
      url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`,
      localhostUrl: `http://localhost:${port}/`,
      port,
      db,
      controls,
      get fixtures() {
        return controls.fixtures();
      },
      async close() {
        if (closed) return;
        closed = true;
        stopDemo();
        await app.close();
        closeDatabases();
      },
    };
  } catch (error) {
    closeDatabases();
    throw error;
  }
}
