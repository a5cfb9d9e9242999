// Settings of the development service, read from the environment by its entry points.
import { PHONE } from './accountFields';
import { parseHostName } from './hosts';
import { DEFAULT_HASH_CONCURRENCY, threadPoolSize } from './passwords';
import { isKnownRegion } from './phones';

/**
 * The resolved form of the settings: strings from the environment are already parsed and
 * range-checked here, and only webRoot may be undefined, when WEB_ROOT is unset or empty.
 */
export interface ServiceSettings {
  port: number;
  host: string;
  dbPath: string;
  demoPhone: string;
  demoPassword: string;
  demoMode: boolean;
  tokenTtlHours: number;
  webRoot: string | undefined;
  /** Failed password checks allowed per phone and per client address within the window. */
  signInFailuresPerPhone: number;
  signInFailuresPerAddress: number;
  signInWindowMinutes: number;
  /** log2 of scrypt's N for new password hashes. */
  scryptLog2N: number;
  /** Password hashes computed at once; the rest of the thread pool stays for the file reads. */
  scryptConcurrency: number;
  /** The region of phone numbers written without a country code (ISO 3166 alpha-2). */
  phoneRegion: string;
  /** Names (host or host:port) a TLS proxy or tunnel in front of the service is reached by. */
  proxyHosts: string[];
}

/**
 * Used one by one as fallbacks for unset variables, so changing a value changes what a bare
 * environment starts with. The demo phone and password still pass through the checks in
 * readServiceSettings; the other fallbacks skip the pattern checks, so keep them within the ranges
 * the readers accept.
 */
export const DEFAULT_SETTINGS: ServiceSettings = {
  port: 8080,
  host: '127.0.0.1',
  dbPath: 'data/shipper.db',
  demoPhone: '01000000000',
  demoPassword: 'demo1234',
  demoMode: true,
  tokenTtlHours: 24 * 7,
  webRoot: undefined,
  signInFailuresPerPhone: 10,
  signInFailuresPerAddress: 50,
  signInWindowMinutes: 15,
  scryptLog2N: 17,
  scryptConcurrency: DEFAULT_HASH_CONCURRENCY,
  phoneRegion: 'EG',
  proxyHosts: [],
};

/** The environment, or any record of the same variables (PORT, HOST, SHIPPER_DB, ...). */
export type ServiceEnv = Record<string, string | undefined>;

export class ServiceSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceSettingsError';
  }
}

/**
 * Input is lower-cased before it is compared, so entries in both lists must be lower case. The
 * error message prints both lists as well.
 */
const TRUE_WORDS = ['1', 'true', 'yes', 'on'];
const FALSE_WORDS = ['0', 'false', 'no', 'off'];

/**
 * " Yes " reads as true after trimming. A value of blanks alone is not the empty string, so it
 * gets past the fallback, matches neither list and is refused.
 */
function readBoolean(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  const word = value.trim().toLowerCase();
  if (TRUE_WORDS.includes(word)) return true;
  if (FALSE_WORDS.includes(word)) return false;
  throw new ServiceSettingsError(
    `${name} must be one of ${[...TRUE_WORDS, ...FALSE_WORDS].join(', ')}`,
  );
}

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_SETTINGS.port;
  // The pattern admits five digits, up to 99999, so the upper bound needs its own test. Signs,
  // blanks and forms such as "1e3", which Number would accept, fail the pattern; 0 is accepted.
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    throw new ServiceSettingsError(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return Number(value);
}

function readTtl(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_SETTINGS.tokenTtlHours;
  const hours = Number(value);
  // The pattern keeps out "1e2", which Number reads as 100, while "0.0" matches it and is stopped
  // by the test above 0. Fractions are allowed: "0.5" is half an hour. The upper bound is 8784
  // hours.
  if (!/^\d+(\.\d+)?$/.test(value) || !(hours > 0) || hours > 24 * 366) {
    throw new ServiceSettingsError(
      `TOKEN_TTL_HOURS must be a number of hours above 0 and at most a year, not "${value}"`,
    );
  }
  return hours;
}

/**
 * Both ends are inclusive, and the name is passed in only for the error message. Leading zeros are
 * tolerated, so "007" gives 7, while "0" is refused.
 */
function readWhole(name: string, value: string | undefined, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1 || Number(value) > max) {
    throw new ServiceSettingsError(
      `${name} must be a whole number from 1 to ${max}, not "${value}"`,
    );
  }
  return Number(value);
}

function readScryptLog2N(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_SETTINGS.scryptLog2N;
  // Exactly two digits, so "017" is refused although its value is in range. The setting is an
  // exponent: one step up doubles N, from 131072 at 17 to 262144 at 18.
  if (!/^\d{2}$/.test(value) || Number(value) < 14 || Number(value) > 20) {
    throw new ServiceSettingsError(
      `SCRYPT_LOG2_N must be a whole number from 14 to 20, not "${value}"`,
    );
  }
  return Number(value);
}

/**
 * Takes the whole environment because the upper bound depends on the thread pool size as well as
 * on its own variable.
 */
function readScryptConcurrency(env: ServiceEnv): number {
  const value = env.SCRYPT_CONCURRENCY;
  const pool = threadPoolSize(env);
  // One thread is held back for file reads: a pool of 4 allows 3 hashes at once. A pool of 1 would
  // give 0, so the floor of 1 keeps hashing possible.
  const max = Math.max(1, pool - 1);
  // The default is quietly lowered to fit a small pool, whereas an explicit value above the bound
  // is refused below.
  if (value === undefined || value === '') return Math.min(DEFAULT_SETTINGS.scryptConcurrency, max);
  if (!/^\d{1,4}$/.test(value) || Number(value) < 1 || Number(value) > max) {
    throw new ServiceSettingsError(
      `SCRYPT_CONCURRENCY must be a whole number from 1 to ${max} (below the thread pool's ${pool} threads, UV_THREADPOOL_SIZE, so file reads keep one), not "${value}"`,
    );
  }
  return Number(value);
}

function readPhoneRegion(value: string | undefined): string {
  if (value === undefined || value === '') return DEFAULT_SETTINGS.phoneRegion;
  // Normalised before the lookup, so " eg " is accepted and returned as "EG".
  const region = value.trim().toUpperCase();
  if (!isKnownRegion(region)) {
    throw new ServiceSettingsError(
      `PHONE_REGION must be a two-letter region code the phone library knows (such as EG), not "${value}"`,
    );
  }
  return region;
}

function readProxyHosts(value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') return [];
  return value.split(',').map((entry) => {
    // The list holds what parseHostName returns, not the text as written. One entry it gives no
    // result for refuses the whole variable.
    const host = parseHostName(entry.trim());
    if (!host) {
      throw new ServiceSettingsError(
        `PROXY_HOSTS must be a comma-separated list of host names, each optionally with :port (such as shipper.example.test or shipper.example.test:8443), not "${value}"`,
      );
    }
    return host;
  });
}

/** Reads the service's settings; an empty variable counts as unset, a bad value is refused. */
export function readServiceSettings(env: ServiceEnv): ServiceSettings {
  // The password is deliberately compared untrimmed: surrounding blanks are part of it and count
  // towards the six characters.
  const demoPassword = env.DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword;
  if (demoPassword.length < 6 || !/\S/.test(demoPassword)) {
    throw new ServiceSettingsError('DEMO_PASSWORD must have at least 6 characters, not all blanks');
  }
  const demoPhone = (env.DEMO_PHONE || DEFAULT_SETTINGS.demoPhone).trim();
  if (!PHONE.test(demoPhone)) {
    throw new ServiceSettingsError(
      'DEMO_PHONE must be 7 to 15 digits, optionally after a leading +',
    );
  }
  // The readers run in the order written and the first bad value throws, so a caller learns of one
  // problem at a time. The demo phone and password have been checked by now even when demoMode is
  // off.
  return {
    port: readPort(env.PORT),
    host: env.HOST || DEFAULT_SETTINGS.host,
    dbPath: env.SHIPPER_DB || DEFAULT_SETTINGS.dbPath,
    demoPhone,
    demoPassword,
    demoMode: readBoolean('DEMO_MODE', env.DEMO_MODE, DEFAULT_SETTINGS.demoMode),
    tokenTtlHours: readTtl(env.TOKEN_TTL_HOURS),
    webRoot: env.WEB_ROOT || undefined,
    signInFailuresPerPhone: readWhole(
      'SIGNIN_FAILURES_PER_PHONE',
      env.SIGNIN_FAILURES_PER_PHONE,
      DEFAULT_SETTINGS.signInFailuresPerPhone,
      1_000_000,
    ),
    signInFailuresPerAddress: readWhole(
      'SIGNIN_FAILURES_PER_ADDRESS',
      env.SIGNIN_FAILURES_PER_ADDRESS,
      DEFAULT_SETTINGS.signInFailuresPerAddress,
      1_000_000,
    ),
    signInWindowMinutes: readWhole(
      'SIGNIN_WINDOW_MINUTES',
      env.SIGNIN_WINDOW_MINUTES,
      DEFAULT_SETTINGS.signInWindowMinutes,
      24 * 60,
    ),
    scryptLog2N: readScryptLog2N(env.SCRYPT_LOG2_N),
    scryptConcurrency: readScryptConcurrency(env),
    phoneRegion: readPhoneRegion(env.PHONE_REGION),
    proxyHosts: readProxyHosts(env.PROXY_HOSTS),
  };
}
