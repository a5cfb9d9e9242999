// The orders list's refresh button in the browser, through the whole app: what a press sends.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';

import type { FakeReply } from '../../test/fakeFetch';
import { prepare } from '../../test/renderWithProviders';
import { installWebService, ORDER, openAt, signIn } from '../../test/webApp';

jest.mock('../../platform/log');

/**
 * Looked up afresh at each call, so that an assertion after a redraw reads the button now on the
 * page.
 */
const refreshButton = () =>
  screen.getByRole('button', { name: 'Refresh the orders list' }) as HTMLButtonElement;

beforeEach(async () => {
  await prepare('en');
  sessionStorage.clear();
});

test('a press sends one token check and one orders request; presses while it runs send nothing', async () => {
  const service = installWebService();
  openAt('/login');
  await signIn();
  // The first load must have ended before requests are counted, or its own could land among those
  // of the press.
  await waitFor(() => expect(refreshButton().getAttribute('aria-busy')).toBe('false'));
  // The `$` ends the match at the id, so 41 does not find #410; `queryAll` gives an empty list
  // where `getBy` would throw.
  const card = (id: number) => screen.queryAllByRole('button', { name: new RegExp(`#${id}$`) });
  await waitFor(() => expect(card(41)).not.toEqual([]));

  // Holds the resolver of the pending orders reply, so the test decides how long the load runs.
  let answer: (reply: FakeReply) => void = () => undefined;
  service.on(
    'orders.php',
    () =>
      new Promise<FakeReply>((resolve) => {
        answer = resolve;
      }),
  );
  const before = service.requests.length;
  // Without this level user-event throws on an element whose style has `pointer-events: none`,
  // rather than sending the press.
  const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
  await user.click(refreshButton());
  await waitFor(() => expect(refreshButton().getAttribute('aria-busy')).toBe('true'));
  expect(refreshButton().disabled).toBe(true);

  await user.click(refreshButton());
  await user.dblClick(refreshButton());
  const sent = () => service.requests.slice(before).map((request) => request.operation);
  await waitFor(() => expect(sent()).toEqual(['validate_token.php', 'orders.php']));

  await act(async () =>
    answer({ json: { success: true, data: { orders: [{ ...ORDER, id: 42 }] } } }),
  );
  await waitFor(() => expect(refreshButton().getAttribute('aria-busy')).toBe('false'));
  // Checked again after the reply, since a press queued during the load would send its requests
  // only now.
  expect(sent()).toEqual(['validate_token.php', 'orders.php']);
  // The list shows the new reply.
  expect(card(42)).not.toEqual([]);
  expect(card(41)).toEqual([]);
});
