import { act } from '@testing-library/react-native';

import { forbiddenWordsIn } from './arbitraries';
import { prepare } from './renderWithProviders';
import { shownTexts } from './screenText';

/**
 * The set-up every screen property shares: fake timers, English texts, and a watch on
 * console.error (React reports render faults there). Call once at the top of the test file.
 */
export function setUpScreenProperties(): { consoleError: () => jest.SpyInstance } {
  let consoleError: jest.SpyInstance;
  beforeEach(async () => {
    jest.useFakeTimers();
    consoleError = jest.spyOn(console, 'error');
    await prepare('en');
  });
  afterEach(() => {
    consoleError.mockRestore();
    jest.useRealTimers();
  });
  return { consoleError: () => consoleError };
}

/** Lets pending replies and effects run. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** The forbidden words ("NaN", "undefined", ...) among everything a screen shows. */
export const forbiddenShown = (tree: Parameters<typeof shownTexts>[0]) =>
  shownTexts(tree).flatMap(forbiddenWordsIn);
