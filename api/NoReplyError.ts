/** Why a request got no reply: no answer within the time limit, or no connection at all. */
export type NoReplyReason = 'timeout' | 'network';

/**
 * A request that got no reply from the service: no route, refused, dropped, or not answered in
 * time. Its message is the platform's, for the developer log only; screens show their own text.
 */
export class NoReplyError extends Error {
  readonly reason: NoReplyReason;

  constructor(reason: NoReplyReason, message: string) {
    super(message);
    this.name = 'NoReplyError';
    this.reason = reason;
  }
}
