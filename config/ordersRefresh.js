// The period of the orders list's own reload. Plain JavaScript, so that Metro (metro.config.js)
// checks it before it bundles anything, on the web and on the phone, and the app reads it the same
// way (config/settings.ts).

const ORDERS_REFRESH_SETTING = 'EXPO_PUBLIC_ORDERS_REFRESH_SECONDS';
const DEFAULT_ORDERS_REFRESH_SECONDS = 60;
// A shorter period would load the service for nothing: a new order waits at the market for minutes.
const MIN_ORDERS_REFRESH_SECONDS = 15;

/**
 * The period in milliseconds, or null when the reload is turned off ("off" or "0"); 60 s when unset.
 * @param {string | undefined} value
 * @returns {{ period: number | null } | { problem: string }}
 */
function readOrdersRefresh(value) {
  if (value === undefined || value.trim() === '') {
    return { period: DEFAULT_ORDERS_REFRESH_SECONDS * 1000 };
  }
  const written = value.trim();
  if (written === 'off' || written === '0') return { period: null };
  if (!/^\d+(\.\d+)?$/.test(written)) {
    return {
      problem: `${ORDERS_REFRESH_SETTING} must be a number of seconds, or "off": "${value}"`,
    };
  }
  const seconds = Number(written);
  if (seconds < MIN_ORDERS_REFRESH_SECONDS) {
    return {
      problem: `${ORDERS_REFRESH_SETTING} must be at least ${MIN_ORDERS_REFRESH_SECONDS} seconds, or "off": "${value}"`,
    };
  }
  return { period: Math.round(seconds * 1000) };
}

module.exports = {
  ORDERS_REFRESH_SETTING,
  DEFAULT_ORDERS_REFRESH_SECONDS,
  MIN_ORDERS_REFRESH_SECONDS,
  readOrdersRefresh,
};
