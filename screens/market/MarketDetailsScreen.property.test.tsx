// The market details under any market parameter: nothing throws and no forbidden word shows.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { forbiddenWordsIn, hostileMarket, hostileValue } from '../../test/arbitraries';
import { clearAlerts } from '../../platform/alertQueue';
import { renderLightScreen } from '../../test/lightScreen';
import { SCREEN_PROPERTY_RUNS, SCREEN_PROPERTY_TIMEOUT_MS } from '../../test/propertyRuns';
import { prepare, type Language } from '../../test/renderWithProviders';
import { shownTexts } from '../../test/screenText';
import MarketDetailsScreen from './MarketDetailsScreen';

jest.mock('../../platform/log');

/**
 * Out of eight draws, on average six are objects shaped like a market, one is an arbitrary value
 * in the market's place and one is no parameters at all.
 */
const params = fc.oneof(
  { weight: 6, arbitrary: hostileMarket.map((market) => ({ market })) },
  { weight: 1, arbitrary: hostileValue.map((market) => ({ market })) },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Without a replacement implementation the spy still prints through the real console.error and
  // only records the calls, so a message stays readable when the test fails.
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  consoleError.mockRestore();
});

test.each<Language>(['en', 'ar'])(
  'in %s any market draws its details without forbidden words',
  async (language) => {
    await prepare(language);
    await fc.assert(
      fc.asyncProperty(params, fc.boolean(), async (routeParams, opens) => {
        // Set anew in each run because opens is drawn anew: the same market is to hold up whether
        // the address opens or is refused.
        jest
          .spyOn(Linking, 'openURL')
          .mockImplementation(() =>
            opens ? Promise.resolve(true) : Promise.reject(new Error('no app')),
          );
        // beforeEach runs once per test, not once per generated run, so alerts left by the run
        // before have to be cleared here.
        clearAlerts();
        const view = renderLightScreen(MarketDetailsScreen, { params: routeParams });
        try {
          expect(shownTexts(view.toJSON()).flatMap(forbiddenWordsIn)).toEqual([]);
          // The map link of a market with a position, whatever its members hold.
          const mapButton = screen.queryByRole('button', { name: /Google/ });
          if (mapButton) {
            fireEvent.press(mapButton);
            // Gives the promise of openURL time to settle, so that the texts are read after a
            // refusal has been handled.
            await act(async () => undefined);
            expect(shownTexts(view.toJSON()).flatMap(forbiddenWordsIn)).toEqual([]);
          }
        } finally {
          // Runs after a failed expectation too. fast-check then repeats the body with smaller
          // inputs, and a tree left mounted would mix with the next one in the screen queries.
          view.unmount();
        }
      }),
      { numRuns: SCREEN_PROPERTY_RUNS },
    );
    // React reports many of its warnings through console.error rather than by throwing, so this
    // catches what the runs themselves survive.
    expect(consoleError).not.toHaveBeenCalled();
  },
  SCREEN_PROPERTY_TIMEOUT_MS,
);
