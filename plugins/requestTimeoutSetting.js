// The request time limit is fixed into the bundle when it is built; a value that is no positive
// number stops every build, for any platform, rather than the app at its start. The app checks it
// again when it starts (config/settings.ts), with the same rule.

const REQUEST_TIMEOUT_SETTING = 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS';
// Timers take at most a signed 32-bit delay; a longer one fires at once.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** The message that stops a build with an unusable time limit, or null when it is usable or unset. */
function requestTimeoutProblem(env) {
  const value = env[REQUEST_TIMEOUT_SETTING];
  if (value === undefined || value.trim() === '') return null;
  const ms = Number(value);
  if (!Number.isFinite(ms) || ms <= 0) {
    return `${REQUEST_TIMEOUT_SETTING} must be a positive number of milliseconds: "${value}"`;
  }
  if (ms > LONGEST_TIMER_MS) {
    return `${REQUEST_TIMEOUT_SETTING} must be at most ${LONGEST_TIMER_MS} ms: "${value}"`;
  }
  return null;
}

module.exports = { REQUEST_TIMEOUT_SETTING, requestTimeoutProblem };
