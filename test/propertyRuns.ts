// How many generated cases the property tests run, set in this one place.
//
// PROPERTY_RUNS=200 npx jest ...   a quick pass while working
// PROPERTY_RUNS=20000 npx jest ... a long hunt before a release

/** Generated cases per property of the pure readers, formatters and the service client. */
export const PROPERTY_RUNS = Math.max(1, Number(process.env.PROPERTY_RUNS ?? 2000));

/**
 * A screen property draws a whole tree per case (layers, navigation, lists), some hundred times
 * slower than a reader call. It runs this share of PROPERTY_RUNS, so that each screen's property
 * stays within about a minute.
 */
export const SCREEN_SHARE = 0.5;

/** Generated cases per screen property. */
export const SCREEN_PROPERTY_RUNS = Math.max(1, Math.round(PROPERTY_RUNS * SCREEN_SHARE));

/** Time for one screen property's test: its runs at up to 40 ms each, plus a margin. */
export const SCREEN_PROPERTY_TIMEOUT_MS = 60_000 + SCREEN_PROPERTY_RUNS * 40;
