/*
 * Checks which words a screen shows for a failure. A request without a reply gives the app's own
 * text in the current language, whatever the platform reported; other failures keep their own
 * message. The shared i18n instance carries the language from test to test, so each group sets it
 * before its cases run.
 */
import { NoReplyError } from '../api/NoReplyError';
import { ServiceError } from '../api/ServiceError';
import { failureText } from './failureText';
import i18n from './index';

// Every change of language calls setLayoutDirection through a listener in index.ts; the mock keeps
// these tests from changing the platform's direction.
jest.mock('../platform/layoutDirection', () => ({ setLayoutDirection: jest.fn() }));

/**
 * Written out here instead of read from the catalogues, so that a changed or missing translation
 * fails the test rather than matching itself.
 */
const UNREACHABLE = {
  en: 'The service could not be reached. Please check your connection and try again.',
  ar: 'تعذر الوصول إلى الخدمة. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
};

// Arabic texts are held right to left with invisible marks; what a reader sees is the letters.
const visibleText = (text: string | undefined) => text?.replace(/[\u200e\u200f\u2066-\u2069]/g, '');

afterAll(() => i18n.changeLanguage('ar'));

describe.each(['ar', 'en'] as const)('in %s', (language) => {
  beforeAll(() => i18n.changeLanguage(language));

  test.each<[string, unknown, string | undefined]>([
    [
      'no reply in time',
      new NoReplyError('timeout', 'No reply within 15000 ms'),
      UNREACHABLE[language],
    ],
    [
      "Expo's failure on the phone",
      new NoReplyError('network', 'fetch failed: Unable to resolve host "shop.example.com"'),
      UNREACHABLE[language],
    ],
    [
      'a refused connection',
      new NoReplyError('network', 'fetch failed: Failed to connect to /10.0.2.2:8080'),
      UNREACHABLE[language],
    ],
    [
      "the browser's failure",
      new NoReplyError('network', 'Failed to fetch'),
      UNREACHABLE[language],
    ],
    // The service's own words are shown as it wrote them, in whatever language it wrote them.
    ['a refusal with a message', new ServiceError('Invalid OTP', 400, {}), 'Invalid OTP'],
    ['a refusal without one', new ServiceError('Request failed', 500, {}), 'Request failed'],
    ['a failure with a message', new Error('Login failed'), 'Login failed'],
    ['a failure without one', new Error(''), undefined],
    ['a thrown text', 'Name is required', 'Name is required'],
    ['nothing', undefined, undefined],
  ])('%s', (_case, failure, shown) => {
    // visibleText passes undefined through, so a failure without a message stays distinct from one
    // with an empty text.
    expect(visibleText(failureText(failure))).toBe(shown);
  });
});

// The failure stores no translated text: the same object gives Arabic, then English, because
// failureText reads the language at each call. The Arabic string already returned does not change.
test('the text follows a change of language made after the failure', async () => {
  const failure = new NoReplyError('timeout', 'No reply within 15000 ms');
  await i18n.changeLanguage('ar');
  const arabic = failureText(failure);
  await i18n.changeLanguage('en');
  expect(failureText(failure)).toBe(UNREACHABLE.en);
  expect(visibleText(arabic)).toBe(UNREACHABLE.ar);
});
