// A stand-in for the service at the fetch boundary, for screen tests that need particular replies.
// Tests that exercise the service itself run against the development service instead.
import { PROBE_URL } from '../config/settings';

export interface FakeRequest {
  method: string;
  /** The operation's script name, e.g. "orders.php". */
  operation: string;
  query: URLSearchParams;
  body: Record<string, unknown> | undefined;
}

export interface FakeReply {
  status?: number;
  statusText?: string;
  /** A JSON value, or a raw text sent as it is. */
  json?: unknown;
  text?: string;
}

export type FakeHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export interface FakeService {
  requests: FakeRequest[];
  /** Replaces the handler of one operation. */
  on(operation: string, handler: FakeHandler): void;
  /** Requests of one operation, oldest first. */
  calls(operation: string): FakeRequest[];
}

/** Installs a fake global fetch. By default every token is valid and every reply succeeds. */
export function installFakeService(handlers: Record<string, FakeHandler> = {}): FakeService {
  const table: Record<string, FakeHandler> = {
    'validate_token.php': () => ({ json: { success: true, data: { valid: true } } }),
    ...handlers,
  };
  const requests: FakeRequest[] = [];
  const fetchFake = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const operation = url.pathname.split('/').pop() ?? '';
    const request: FakeRequest = {
      method: init.method ?? 'GET',
      operation,
      query: url.searchParams,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const handler = table[operation];
    const reply: FakeReply = handler
      ? await handler(request)
      : { status: 404, json: { message: 'Not found' } };
    const body = reply.text ?? JSON.stringify(reply.json ?? { success: true });
    return new Response(body, { status: reply.status ?? 200, statusText: reply.statusText ?? '' });
  });
  global.fetch = fetchFake as unknown as typeof fetch;
  return {
    requests,
    on(operation, handler) {
      table[operation] = handler;
    },
    calls(operation) {
      return requests.filter((request) => request.operation === operation);
    },
  };
}

/**
 * Answers the connectivity probe (a HEAD request to PROBE_URL) with 204, in front of the fake
 * service already installed, for tests that draw the whole app and need it online.
 */
export function answerProbe(): void {
  const serviceFetch = global.fetch;
  global.fetch = jest.fn((input: string, init?: RequestInit) =>
    input === PROBE_URL && init?.method === 'HEAD'
      ? Promise.resolve(new Response(null, { status: 204 }))
      : serviceFetch(input, init),
  ) as unknown as typeof fetch;
}
