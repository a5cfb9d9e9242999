// Helpers for the service's own tests: a fresh service and a small HTTP client for it.
import { startService, type RunningService, type StartOptions } from './server';

export const API = '/Backend/shipper/api/shipper';

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
}

export interface CallOptions {
  query?: Record<string, string>;
  body?: unknown;
  /** Sent as it is, instead of the JSON text of body. */
  rawBody?: string;
  headers?: Record<string, string>;
}

/** A client that sends what the app sends: JSON content type on every request, even a GET. */
export function clientFor(service: Pick<RunningService, 'url'>) {
  return async function call(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<Reply> {
    const query = options.query ? `?${new URLSearchParams(options.query).toString()}` : '';
    const response = await fetch(`${service.url.slice(0, -1)}${path}${query}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        ...options.headers,
      },
      body:
        options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Not JSON: the test sees the text.
    }
    return { status: response.status, headers: response.headers, body };
  };
}

export type Call = ReturnType<typeof clientFor>;

export async function signIn(call: Call, phone: string, password: string): Promise<string> {
  const reply = await call('POST', `${API}/login.php`, { body: { phone, password } });
  if (reply.status !== 200 || typeof reply.body?.data?.token !== 'string') {
    throw new Error(`Sign-in failed with ${reply.status}: ${JSON.stringify(reply.body)}`);
  }
  return reply.body.data.token;
}

/** scrypt's N in the service's own tests: hundreds of accounts, so far below the real 2^17. */
export const TEST_HASH_COST = 2 ** 14;

/** A running service on a free port with a fresh seeded database and its test routes on. */
export function startTestService(options: StartOptions = {}): Promise<RunningService> {
  return startService({
    port: 0,
    dbPath: ':memory:',
    demoMode: false,
    testControls: true,
    hashCost: TEST_HASH_COST,
    ...options,
  });
}
