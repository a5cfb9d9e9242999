// Fixed into the bundle when it is built: the app reads no environment at run time.
const DEFAULT_SERVICE_URL = 'http://localhost:8080/';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** Checks a web root: it must end in "/", and plain http is allowed only for loopback hosts. */
export function checkServerUrl(value: string, name = 'SERVER_URL'): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a valid address: "${value}"`);
  }
  if (!value.endsWith('/')) {
    throw new SettingsError(`${name} must end in "/": "${value}"`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname)) return value;
  throw new SettingsError(
    `${name} must use https (plain http is allowed only for ${LOOPBACK_HOSTS.join(', ')}): "${value}"`,
  );
}

/** Checks an address the app probes or opens: https, or http on a loopback host. */
function checkSecureUrl(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a valid address: "${value}"`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname)) return value;
  throw new SettingsError(`${name} must use https: "${value}"`);
}

/** How long a service request may take, in ms, when the build sets no time of its own. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15000;

// Timers take at most a signed 32-bit delay; a longer one fires at once.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Checks a time limit in milliseconds: a positive number that a timer can wait for. */
export function checkTimeout(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const ms = Number(value);
  if (!Number.isFinite(ms) || ms <= 0) {
    throw new SettingsError(`${name} must be a positive number of milliseconds: "${value}"`);
  }
  if (ms > LONGEST_TIMER_MS) {
    throw new SettingsError(`${name} must be at most ${LONGEST_TIMER_MS} ms: "${value}"`);
  }
  return ms;
}

export interface Settings {
  serverUrl: string;
  probeUrl: string;
  mapsHost: string;
  requestTimeoutMs: number;
}

/** Reads the build-time values, with their defaults. A bad value fails at start-up. */
export function readSettings(env: {
  EXPO_PUBLIC_SERVER_URL?: string;
  EXPO_PUBLIC_PROBE_URL?: string;
  EXPO_PUBLIC_MAPS_HOST?: string;
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS?: string;
}): Settings {
  const mapsHost = (env.EXPO_PUBLIC_MAPS_HOST || 'https://www.google.com').replace(/\/+$/, '');
  return {
    serverUrl: checkServerUrl(env.EXPO_PUBLIC_SERVER_URL || DEFAULT_SERVICE_URL),
    probeUrl: checkSecureUrl(env.EXPO_PUBLIC_PROBE_URL || DEFAULT_SERVICE_URL, 'the probe address'),
    mapsHost: checkSecureUrl(mapsHost, 'the map host'),
    requestTimeoutMs: checkTimeout(
      env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      DEFAULT_REQUEST_TIMEOUT_MS,
    ),
  };
}

// Each member is written out so that the bundler inlines it when the bundle is built.
const settings = readSettings({
  EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL,
  EXPO_PUBLIC_PROBE_URL: process.env.EXPO_PUBLIC_PROBE_URL,
  EXPO_PUBLIC_MAPS_HOST: process.env.EXPO_PUBLIC_MAPS_HOST,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
});

/** The service's web root, ending in "/". */
export const SERVER_URL = settings.serverUrl;
/** The address of the connectivity probe (a HEAD request). */
export const PROBE_URL = settings.probeUrl;
/** The web map service's origin, without a trailing "/" (e.g. https://www.google.com). */
export const MAPS_HOST = settings.mapsHost;
/** How long a service request may take before it fails as unanswered, in ms. */
export const REQUEST_TIMEOUT_MS = settings.requestTimeoutMs;
