// How long a service request waits for its reply. Plain JavaScript, so that Metro
// (metro.config.js) checks it before it bundles anything, on the web and on the phone, and the app
// reads it the same way (config/settings.ts).

const REQUEST_TIMEOUT_SETTING = 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS';
const DEFAULT_REQUEST_TIMEOUT_MS = 15000;
// Timers take at most a signed 32-bit delay; a longer one fires at once.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The time limit in milliseconds: a positive number a timer can wait for; 15 s when unset.
 * @param {string | undefined} value
 * @returns {{ ms: number } | { problem: string }}
 */
function readRequestTimeout(value) {
  if (value === undefined || value.trim() === '') return { ms: DEFAULT_REQUEST_TIMEOUT_MS };
  const ms = Number(value);
  if (!Number.isFinite(ms) || ms <= 0) {
    return {
      problem: `${REQUEST_TIMEOUT_SETTING} must be a positive number of milliseconds: "${value}"`,
    };
  }
  if (ms > LONGEST_TIMER_MS) {
    return {
      problem: `${REQUEST_TIMEOUT_SETTING} must be at most ${LONGEST_TIMER_MS} ms: "${value}"`,
    };
  }
  return { ms };
}

module.exports = { REQUEST_TIMEOUT_SETTING, DEFAULT_REQUEST_TIMEOUT_MS, readRequestTimeout };
