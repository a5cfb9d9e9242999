import { NoReplyError } from './NoReplyError';

/** A request that got no reply at all: the service could not be reached, or did not answer in time. */
export function isNoReply(failure: unknown): failure is NoReplyError {
  return failure instanceof NoReplyError;
}

/**
 * The message of a failure, when it carries a non-empty text that is fit to show; callers read
 * nothing else of it. A request without a reply carries the platform's own words (English, and
 * about sockets and hosts), so it has none: screens show their own text for it.
 */
export function messageOf(failure: unknown): string | undefined {
  if (isNoReply(failure)) return undefined;
  if (failure === null || typeof failure !== 'object') {
    return typeof failure === 'string' && failure !== '' ? failure : undefined;
  }
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

// Request addresses carry the session token in their query, and a platform's network error may
// quote the address. Everything written to the log passes through here first.
const SECRET_MEMBER = /((?:token|password|current_password|new_password|otp)=)[^&\s"']*/gi;
const ADDRESS_QUERY = /(https?:\/\/[^\s"'?]*)\?[^\s"']*/gi;

export function redact(text: string): string {
  return text.replace(ADDRESS_QUERY, '$1?…').replace(SECRET_MEMBER, '$1…');
}

// Anything may be thrown, even an object that cannot be turned into text (no prototype, a
// toString that throws): the log line of a failure must never fail itself.
function printable(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '(unprintable)';
  }
}

/** A failure as one log-safe line: its kind, status and message, never its address. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    const status = (failure as { status?: unknown }).status;
    const name = printable(failure.name);
    const prefix = typeof status === 'number' ? `${name} ${status}` : name;
    return redact(`${prefix}: ${printable(failure.message)}`);
  }
  return redact(typeof failure === 'string' ? failure : printable(failure));
}
