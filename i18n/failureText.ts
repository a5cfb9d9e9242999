import { isNoReply, messageOf } from '../api/failure';
import { createLowercaseTranslator } from './index';

const common = createLowercaseTranslator('common');

/**
 * What a screen shows of a failure, in the shown language: for a request that got no reply (no
 * route, refused, timed out) the app's own text, never the platform's words; otherwise the
 * failure's own message, or nothing when it has none, so that the screen shows its fallback.
 */
export function failureText(failure: unknown): string | undefined {
  return isNoReply(failure) ? common('service_unreachable') : messageOf(failure);
}
