// The profile under any session record, profile reply and save reply: nothing throws and no
// forbidden word shows, in the fields, the counts or the alerts.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { ShipperProfile } from '../../api/records';
import { clearAlerts } from '../../platform/alertQueue';
import {
  hostileEnvelope,
  hostileProfileReply,
  hostileText,
  hostileValue,
  screenReply,
  type WireReply,
} from '../../test/arbitraries';
import { installFakeService } from '../../test/fakeFetch';
import { renderLightScreen, signedInSession } from '../../test/lightScreen';
import { forbiddenShown, settle, setUpScreenProperties } from '../../test/screenProperties';
import { SCREEN_PROPERTY_RUNS, SCREEN_PROPERTY_TIMEOUT_MS } from '../../test/propertyRuns';
import { storeToken } from '../../test/renderWithProviders';
import ProfileScreen from './ProfileScreen';

// The automatic mock keeps the errors that these replies provoke out of the test output.
jest.mock('../../platform/log');

// The session holds the sign-in reply's shipper as received, when it is a record.
const sessionShipper = fc.oneof(
  fc.constant(null),
  fc.dictionary(fc.constantFrom('name', 'phone', 'created_at', 'id'), hostileValue),
);

/**
 * A function, so the spy is fetched when the check runs and not when the file loads.
 */
const { consoleError } = setUpScreenProperties();

test(
  'any profile and save replies draw the profile cleanly',
  async () => {
    // Each run checks the screen three times: before any reply, after the load and after a save.
    await fc.assert(
      fc.asyncProperty(
        sessionShipper,
        screenReply(hostileProfileReply),
        hostileText,
        screenReply(hostileEnvelope(hostileValue)),
        screenReply(hostileProfileReply),
        async (shipper, loaded, name, saved, reloaded) => {
          // Stored in each run, so that none depends on what an earlier one left behind.
          await storeToken();
          const loads: WireReply[] = [loaded, reloaded];
          installFakeService({
            'profile.php': (request) => {
              // A PUT gets the save reply. Other requests take the queued loads in turn: the first
              // gets `loaded`, the second `reloaded`, and from the third on the queue is empty and
              // `reloaded` is repeated.
              const reply = request.method === 'PUT' ? saved : (loads.shift() ?? reloaded);
              return { status: reply.status, statusText: reply.statusText, text: reply.body };
            },
          });
          // The alert queue belongs to a module and outlives a run, so leftovers would be counted
          // against this one.
          clearAlerts();
          const view = renderLightScreen(ProfileScreen, {
            session: signedInSession({ shipper: shipper as ShipperProfile | null }),
          });
          try {
            // Nothing has been awaited since the render, so this draw rests on the session record
            // alone.
            expect(forbiddenShown(view.toJSON())).toEqual([]);
            await settle();
            expect(forbiddenShown(view.toJSON())).toEqual([]);
            // The alerts of the load have been checked by now; removing them leaves those of the
            // save for the last check.
            act(() => clearAlerts());

            // The lookup throws if the button is missing, so even a failed load has to leave a
            // profile that can be edited.
            fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
            fireEvent.changeText(screen.getByLabelText('Your name'), name);
            fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
            await settle();
            expect(forbiddenShown(view.toJSON())).toEqual([]);
          } finally {
            // fast-check runs this body again, also while shrinking a failure, so a screen left
            // mounted would disturb the following run.
            view.unmount();
            jest.clearAllTimers();
          }
        },
      ),
      { numRuns: SCREEN_PROPERTY_RUNS },
    );
    // Looks back over all runs together: an error in any one of them fails the test, without
    // telling which.
    expect(consoleError()).not.toHaveBeenCalled();
  },
  SCREEN_PROPERTY_TIMEOUT_MS,
);
