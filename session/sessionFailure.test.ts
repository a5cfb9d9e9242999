/*
 * Runs `endsSession` over the kinds of failure a guarded call can raise, and over odd values that
 * are not errors at all.
 */
import { ServiceError } from '../api/ServiceError';
import { endsSession } from './sessionFailure';

// The status is compared strictly with the number 401, so the text '401' does not count, while a
// thrown text is itself read as the message.
test.each<[string, unknown, boolean]>([
  ['a refused token check', new Error('Session expired'), true],
  ['no token at all', new Error('Not authenticated'), true],
  ['a 401 reply', new ServiceError('Invalid token', 401, {}), true],
  ['a 500 reply', new ServiceError('Internal error', 500, {}), false],
  ['no connection', new TypeError('Network request failed'), false],
  [
    'a reply that cannot be read',
    new Error('The service sent a reply that could not be read'),
    false,
  ],
  ['a text thrown', 'Session expired', true],
  ['nothing', undefined, false],
  ['an object with a status text', { status: '401' }, false],
])('%s ends the session: %p', (_name, failure, ends) => {
  expect(endsSession(failure)).toBe(ends);
});
