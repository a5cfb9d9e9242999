// Reading what a request carries: every value is checked for its type before it is used.

/** A refusal with an HTTP status; the service answers it as {success:false, message}. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers of the refusal, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export type Fields = Record<string, unknown>;

/** The JSON body as an object of fields; anything else is refused. */
export function bodyFields(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new RequestError(400, 'The request body must be a JSON object');
  }
  return body as Fields;
}

function own(fields: Fields, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
}

/** A text field; undefined when absent. A present value of another type is refused. */
export function optionalText(fields: Fields, key: string, maxLength: number): string | undefined {
  const value = own(fields, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RequestError(400, `${key} must be a text`);
  if (value.length > maxLength) {
    throw new RequestError(400, `${key} must have at most ${maxLength} characters`);
  }
  return value;
}

/** A text field that must be present and hold more than blanks. */
export function requiredText(fields: Fields, key: string, maxLength: number): string {
  const value = optionalText(fields, key, maxLength);
  if (value === undefined || value.trim() === '') throw new RequestError(400, `${key} is required`);
  return value;
}

/** An order id: a whole number, or a text of digits. */
export function requiredId(fields: Fields, key: string): number {
  const value = own(fields, key);
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^[0-9]{1,15}$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(id) || id < 1) {
    throw new RequestError(400, `${key} must be a positive whole number`);
  }
  return id;
}

/** One query member as text; a member given several times counts as malformed. */
export function queryText(query: unknown, key: string): string | undefined {
  if (query === null || typeof query !== 'object') return undefined;
  const value = own(query as Fields, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new RequestError(400, `${key} must be given once`);
  return value;
}

/** A positive whole number from the query, with a default and an upper bound it is held to. */
export function queryCount(
  query: unknown,
  key: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = queryText(query, key);
  if (text === undefined || text === '') return fallback;
  if (!/^[0-9]{1,9}$/.test(text) || Number(text) < 1) {
    throw new RequestError(400, `${key} must be a positive whole number`);
  }
  return Math.min(Number(text), max);
}

const MAX_DEPTH = 16;

/** Refuses bodies nested deeper than any operation needs, and prototype-changing keys. */
export function checkBodyShape(value: unknown): void {
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (next.value === null || typeof next.value !== 'object') continue;
    if (next.depth > MAX_DEPTH)
      throw new RequestError(400, 'The request body is nested too deeply');
    for (const key of Object.keys(next.value)) {
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') {
        throw new RequestError(400, `The request body may not hold the member ${key}`);
      }
      stack.push({ value: (next.value as Fields)[key], depth: next.depth + 1 });
    }
  }
}
