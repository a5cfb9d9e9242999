import { withDeadline } from '../api/deadline';
import { REQUEST_TIMEOUT_MS } from '../config/settings';

/** How often the watcher probes the connection. */
export const PROBE_PERIOD_MS = 5000;

/**
 * How long a probe waits for its reply: no longer than any request may, and a second less than the
 * period, so that a probe left unanswered (a captive portal, a dead mobile link) has failed before
 * the timer sends the next one and probes from the timer never pile up.
 */
export function probeTimeoutMs(requestTimeoutMs: number): number {
  return Math.min(requestTimeoutMs, PROBE_PERIOD_MS - 1000);
}

export const PROBE_TIMEOUT_MS = probeTimeoutMs(REQUEST_TIMEOUT_MS);

/** A reply in the 200 range means the connection is up; any other status means it is down. */
export function isConnectedStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Probes the connection with a HEAD request to `probeUrl`. No body and no headers of the app's
 * own, so a browser sends it cross-origin without a preflight; only the reply's status is read.
 * Any failure before a reply counts as no connection, and so does no reply within `timeoutMs`.
 * Nothing is logged: a lost connection is shown by the notice, and a log line every five seconds
 * would only bury the others.
 */
export async function checkInternetConnection(
  probeUrl: string,
  fetchImpl: typeof fetch = fetch,
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  try {
    const reply = await withDeadline(
      timeoutMs,
      (signal) => fetchImpl(probeUrl, { method: 'HEAD', signal }),
      () => new Error(`The probe got no reply within ${timeoutMs} ms`),
    );
    return isConnectedStatus(reply.status);
  } catch {
    return false;
  }
}
