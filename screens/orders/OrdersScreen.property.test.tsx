// The orders list under replies of any shape: it never throws, shows no forbidden word, and goes
// to Login exactly when the load failed (no reply object, no data object, a refused request).
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { forbiddenWordsIn, hostileOrdersReply, screenReply } from '../../test/arbitraries';
import { installFakeService } from '../../test/fakeFetch';
import { setUpScreenProperties } from '../../test/screenProperties';
import { SCREEN_PROPERTY_RUNS, SCREEN_PROPERTY_TIMEOUT_MS } from '../../test/propertyRuns';
import { clearAlerts } from '../../platform/alertQueue';
import { renderLightScreen } from '../../test/lightScreen';
import { storeToken } from '../../test/renderWithProviders';
import { shownTexts } from '../../test/screenText';
import OrdersScreen from './OrdersScreen';

jest.mock('../../platform/log');

/**
 * Arrays are objects to typeof and need their own test: a reply whose data is [] counts as
 * carrying no data object.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The expected outcome, worked out from the reply alone. Status 200 with {"data":{}} loads, as an
 * empty list; {"data":[]}, a bare [] or text that does not parse fails, and so does any body with
 * status 500. The success member plays no part.
 */
function loadFails(status: number, body: string): boolean {
  if (status < 200 || status > 299) return true;
  try {
    const reply: unknown = JSON.parse(body);
    return !isRecord(reply) || !isRecord(reply.data);
  } catch {
    return true;
  }
}

const CHIPS = ['All', 'Ready to Pick Up', 'Shipped', 'Delivered', 'Rated'];

const { consoleError } = setUpScreenProperties();

test(
  'any orders reply draws the list or goes to Login, with no forbidden word',
  async () => {
    await fc.assert(
      fc.asyncProperty(
        screenReply(hostileOrdersReply),
        fc.constantFrom(...CHIPS),
        async (reply, chip) => {
          // Hooks run once around the whole test, not around each generated case, so every case
          // stores its token, installs its service and clears the alerts itself.
          await storeToken();
          installFakeService({
            'orders.php': () => ({
              status: reply.status,
              statusText: reply.statusText,
              text: reply.body,
            }),
          });
          clearAlerts();
          const view = renderLightScreen(OrdersScreen);
          try {
            await act(() => jest.advanceTimersByTimeAsync(0));
            expect(shownTexts(view.toJSON()).flatMap(forbiddenWordsIn)).toEqual([]);
            const atLogin = view.navigation.popTo.mock.calls.some(([name]) => name === 'Login');
            // Compared both ways: a failed load that stays on the list is as wrong as a good one
            // that goes to Login.
            expect(atLogin).toBe(loadFails(reply.status, reply.body));
            if (!atLogin) {
              // The chips can be pressed only where the list is shown; the filtered list must keep
              // clear of forbidden words too.
              fireEvent.press(screen.getByRole('radio', { name: chip }));
              await act(() => jest.advanceTimersByTimeAsync(0));
              expect(shownTexts(view.toJSON()).flatMap(forbiddenWordsIn)).toEqual([]);
            }
          } finally {
            // Done even when an assertion throws, because fast-check then runs smaller cases in
            // the same test, and a screen or timer left over would disturb them.
            view.unmount();
            jest.clearAllTimers();
          }
        },
      ),
      { numRuns: SCREEN_PROPERTY_RUNS },
    );
    expect(consoleError()).not.toHaveBeenCalled();
  },
  SCREEN_PROPERTY_TIMEOUT_MS,
);
