// Fixed into the bundle when it is built: the app reads no environment at run time.
import { readOrdersRefresh } from './ordersRefresh';
import { readRequestTimeout } from './requestTimeout';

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

/** The period of the orders list's own reload in milliseconds, or null when it is turned off. */
export function ordersRefreshPeriod(value: string | undefined): number | null {
  const read = readOrdersRefresh(value);
  if ('problem' in read) throw new SettingsError(read.problem);
  return read.period;
}

/** How long a service request may wait for its reply, in milliseconds: 15 s when unset. */
export function requestTimeoutMs(value: string | undefined): number {
  const read = readRequestTimeout(value);
  if ('problem' in read) throw new SettingsError(read.problem);
  return read.ms;
}

export interface Settings {
  serverUrl: string;
  probeUrl: string;
  mapsHost: string;
  requestTimeoutMs: number;
}

/** Reads the build-time values of the service and its requests, with their defaults. A bad value fails at start-up. */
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
    requestTimeoutMs: requestTimeoutMs(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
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
/** How often the shown orders list reloads by itself, in milliseconds; null: never. */
export const ORDERS_REFRESH_MS = ordersRefreshPeriod(
  process.env.EXPO_PUBLIC_ORDERS_REFRESH_SECONDS,
);
/** The web map service's origin, without a trailing "/" (e.g. https://www.google.com). */
export const MAPS_HOST = settings.mapsHost;
/** How long a service request may take before it fails as unanswered, in ms. */
export const REQUEST_TIMEOUT_MS = settings.requestTimeoutMs;
