// The order details under any order parameter and any status reply: nothing throws, no forbidden
// word shows (alerts and the code dialog included), and each press sends at most one request.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  hostileEnvelope,
  hostileOrder,
  hostileText,
  hostileValue,
  screenReply,
  type WireReply,
} from '../../test/arbitraries';
import { installFakeService } from '../../test/fakeFetch';
import { clearAlerts } from '../../platform/alertQueue';
import { renderLightScreen } from '../../test/lightScreen';
import { forbiddenShown, settle, setUpScreenProperties } from '../../test/screenProperties';
import { SCREEN_PROPERTY_RUNS, SCREEN_PROPERTY_TIMEOUT_MS } from '../../test/propertyRuns';
import { storeToken } from '../../test/renderWithProviders';
import OrderDetailsScreen from './OrderDetailsScreen';

jest.mock('../../platform/log');

/**
 * The button names of the steps, searched in this order. An order with none of them on screen has
 * no step to test.
 */
const STEP_BUTTONS = ['Start Delivery', 'Confirm Delivery', 'Order Received from Supermarket'];

// Half of the orders stand at a step, so that the step and the code dialog are reached often.
const orderAtStep = fc
  .tuple(hostileOrder, fc.constantFrom(undefined, 'Ready_to_Pick_Up', 'Shipped', 'Shipped'))
  .map(([order, status]) =>
    status !== undefined && order !== null && typeof order === 'object'
      ? { ...order, status }
      : order,
  );

/**
 * Six draws in eight give an order, one gives an arbitrary value in its place, and one opens the
 * screen with no parameters at all.
 */
const params = fc.oneof(
  { weight: 6, arbitrary: orderAtStep.map((order) => ({ order })) },
  { weight: 1, arbitrary: hostileValue.map((order) => ({ order })) },
  { weight: 1, arbitrary: fc.constant(undefined) },
);
const statusReply = screenReply(hostileEnvelope(hostileValue));
/**
 * "12" is one digit short, so Verify stays disabled and the run must send nothing; "007" has
 * leading zeros.
 */
const typedCode = fc.oneof(fc.constantFrom('123', '007', '12'), hostileText);

const { consoleError } = setUpScreenProperties();

test(
  'any order and any status reply: the details, the step and the code dialog draw cleanly',
  async () => {
    // Each run draws a fresh screen, checks it, presses the step if there is one, then types a
    // code if the dialog opened.
    await fc.assert(
      fc.asyncProperty(
        params,
        statusReply,
        typedCode,
        statusReply,
        async (routeParams, stepReply, code, confirmReply) => {
          await storeToken();
          const replies: WireReply[] = [stepReply, confirmReply];
          const service = installFakeService({
            'status.php': () => {
              // The first request gets `stepReply`, even when it is the code's request, since the
              // delivery step sends none. Once both replies are used, `confirmReply` is repeated,
              // so a surplus request is still answered and shows up in the count.
              const reply = replies.shift() ?? confirmReply;
              return { status: reply.status, statusText: reply.statusText, text: reply.body };
            },
          });
          // Starts the run with no alerts, so a forbidden word found in one comes from this run's
          // input.
          clearAlerts();
          const view = renderLightScreen(OrderDetailsScreen, { params: routeParams });
          try {
            await settle();
            expect(forbiddenShown(view.toJSON())).toEqual([]);

            const label = STEP_BUTTONS.find(
              (name) => screen.queryByRole('button', { name }) !== null,
            );
            // Leaving early still passes through `finally`, so the screen is unmounted here too.
            if (label === undefined) return;
            fireEvent.press(screen.getByRole('button', { name: label }));
            fireEvent.press(screen.getByRole('button', { name: label }));
            await settle();
            expect(forbiddenShown(view.toJSON())).toEqual([]);
            // Two quick presses of a plain step send one request; the delivery step sends none.
            expect(service.calls('status.php')).toHaveLength(label === 'Confirm Delivery' ? 0 : 1);

            const field = screen.queryByPlaceholderText('000');
            if (field === null) return;
            fireEvent.changeText(field, code);
            fireEvent.press(screen.getByRole('button', { name: 'Verify Delivery' }));
            await settle();
            expect(forbiddenShown(view.toJSON())).toEqual([]);
            // An upper bound, not an exact count: an incomplete code sends nothing.
            expect(service.calls('status.php').length).toBeLessThanOrEqual(1);
          } finally {
            // Runs after a failed expectation as well. fast-check then tries smaller inputs within
            // the same test, and a screen left mounted would disturb their queries.
            view.unmount();
            jest.clearAllTimers();
          }
        },
      ),
      { numRuns: SCREEN_PROPERTY_RUNS },
    );
    // Checked once after all runs, so an error logged in any one of them fails the test.
    expect(consoleError()).not.toHaveBeenCalled();
  },
  SCREEN_PROPERTY_TIMEOUT_MS,
);
