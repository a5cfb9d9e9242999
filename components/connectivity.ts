/** How often the watcher probes the connection. */
export const PROBE_PERIOD_MS = 5000;

/** A reply in the 200 range means the connection is up; any other status means it is down. */
export function isConnectedStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Probes the connection with a HEAD request to `probeUrl`. No body and no headers of the app's
 * own, so a browser sends it cross-origin without a preflight; only the reply's status is read.
 * Any failure before a reply counts as no connection. Nothing is logged: a lost connection is
 * shown by the notice, and a log line every five seconds would only bury the others.
 */
export async function checkInternetConnection(
  probeUrl: string,
  fetchImpl: typeof fetch = fetch,
): Promise<boolean> {
  try {
    const reply = await fetchImpl(probeUrl, { method: 'HEAD' });
    return isConnectedStatus(reply.status);
  } catch {
    return false;
  }
}
