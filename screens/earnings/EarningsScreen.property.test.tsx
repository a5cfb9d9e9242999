// The earnings report under any reply: nothing throws and no forbidden word shows in the totals,
// the chart's labels or the daily rows, whichever range is asked for.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { clearAlerts } from '../../platform/alertQueue';
import { hostileEarningsReply, screenReply, type WireReply } from '../../test/arbitraries';
import { installFakeService } from '../../test/fakeFetch';
import { renderLightScreen } from '../../test/lightScreen';
import { forbiddenShown, settle, setUpScreenProperties } from '../../test/screenProperties';
import { SCREEN_PROPERTY_RUNS, SCREEN_PROPERTY_TIMEOUT_MS } from '../../test/propertyRuns';
import { storeToken } from '../../test/renderWithProviders';
import EarningsScreen from './EarningsScreen';

jest.mock('../../platform/log');

const { consoleError } = setUpScreenProperties();

test(
  'any earnings reply draws the report cleanly, for the week and another range',
  async () => {
    // The body runs once per generated case within a single test, so whatever a case leaves behind
    // has to be cleared inside the body.
    await fc.assert(
      fc.asyncProperty(
        screenReply(hostileEarningsReply),
        fc.constantFrom('Month', 'Year'),
        screenReply(hostileEarningsReply),
        async (first, range, second) => {
          await storeToken();
          const replies: WireReply[] = [first, second];
          installFakeService({
            'earnings.php': () => {
              // The first load gets the first reply and the next load the second. Further loads
              // get the second again, so the handler has a reply for every call.
              const reply = replies.shift() ?? second;
              return { status: reply.status, statusText: reply.statusText, text: reply.body };
            },
          });
          // Alerts queued by an earlier case would otherwise carry over into this one.
          clearAlerts();
          const view = renderLightScreen(EarningsScreen);
          try {
            // The reply has to be rendered before the tree is searched; otherwise only the loading
            // state would be checked.
            await settle();
            expect(forbiddenShown(view.toJSON())).toEqual([]);
            fireEvent.press(screen.getByRole('radio', { name: range }));
            await settle();
            expect(forbiddenShown(view.toJSON())).toEqual([]);
          } finally {
            // Done in finally, so that a failing case also leaves no mounted screen or timer to
            // the cases fast-check runs while shrinking it.
            view.unmount();
            jest.clearAllTimers();
          }
        },
      ),
      { numRuns: SCREEN_PROPERTY_RUNS },
    );
    // One check after all the cases covers every render of the run.
    expect(consoleError()).not.toHaveBeenCalled();
  },
  SCREEN_PROPERTY_TIMEOUT_MS,
);
