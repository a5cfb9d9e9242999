// The names the service answers for. A request whose Host is anything else is refused, so a web
// page whose own name resolves to this machine (DNS rebinding) is never served as the service.
import { isIPv6 } from 'node:net';

/** The loopback names, and the Android emulator's name for the machine's loopback. */
export const LOCAL_NAMES = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'] as const;

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/** A Host value as the service compares it (lower case, no trailing dot), or null when malformed. */
export function parseHostName(text: string): string | null {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(text);
  if (!match) return null;
  const name = match[1].toLowerCase().replace(/\.$/, '');
  const port = match[2];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  if (name.startsWith('[')) {
    if (!isIPv6(name.slice(1, -1))) return null;
  } else if (name.length > 253 || !name.split('.').every((label) => LABEL.test(label))) {
    return null;
  }
  return port === undefined ? name : `${name}:${Number(port)}`;
}

/**
 * Every Host value the service answers for: its own names with its port (bare too on port 80),
 * the address it listens on when that is a name or an address of its own, and the proxy names as
 * they were given (a name without a port is the proxy's default port).
 */
export function allowedHosts(port: number, listenHost: string, proxyHosts: readonly string[]) {
  const names: string[] = [...LOCAL_NAMES];
  if (!['', '0.0.0.0', '::', '[::]'].includes(listenHost)) {
    names.push(isIPv6(listenHost) ? `[${listenHost}]` : listenHost);
  }
  const allowed = new Set<string>();
  for (const name of names) {
    const parsed = parseHostName(name);
    if (!parsed) continue;
    allowed.add(`${parsed}:${port}`);
    if (port === 80) allowed.add(parsed);
  }
  for (const host of proxyHosts) {
    const parsed = parseHostName(host);
    if (parsed) allowed.add(parsed);
  }
  return allowed;
}

export type HostVerdict = 'ok' | 'missing' | 'foreign';

/** Whether a request's Host header names this service. */
export function checkHost(header: string | undefined, allowed: ReadonlySet<string>): HostVerdict {
  if (header === undefined || header === '') return 'missing';
  const parsed = parseHostName(header);
  return parsed !== null && allowed.has(parsed) ? 'ok' : 'foreign';
}
