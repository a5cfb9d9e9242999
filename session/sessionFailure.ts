import { messageOf } from '../api/failure';

export const SESSION_EXPIRED = 'Session expired';
export const NOT_AUTHENTICATED = 'Not authenticated';

/**
 * Whether a failed guarded call means the session is over: no token, a token check the service
 * refused, or a 401 to the call itself. Other failures (no connection, a time-out, a reply that
 * cannot be read) leave the session as it is.
 */
export function endsSession(failure: unknown): boolean {
  const message = messageOf(failure);
  if (message === SESSION_EXPIRED || message === NOT_AUTHENTICATED) return true;
  return (
    failure !== null &&
    typeof failure === 'object' &&
    (failure as { status?: unknown }).status === 401
  );
}
