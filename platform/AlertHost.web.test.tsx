/*
 * Drives the browser's alert host through the page a user would meet: alerts go in through
 * showAlert, buttons are clicked with user-event, and the open dialog is read back by its role and
 * aria attributes. The waiting alerts live in the alertQueue module and not in the host, so they
 * outlast a component and have to be emptied between tests. Calls to showAlert made directly by a
 * test are wrapped in act, so that a mounted host has drawn the change before the next check.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { showAlert } from './alert';
import AlertHost from './AlertHost';
import { clearAlerts } from './alertQueue';

// An alert left open by one test would otherwise be the oldest in the queue, and so the first one
// drawn, in the next test.
afterEach(() => act(() => clearAlerts()));

/**
 * getByRole throws on no match and on more than one, so each use also checks that exactly one
 * dialog is open.
 */
const dialog = () => screen.getByRole('alertdialog');

/** The open dialog as it is announced: its name, its description and its buttons. */
function announced() {
  // The query form gives null when nothing is open, which lets the tests check for a closed host
  // with toBeNull.
  const open = screen.queryByRole('alertdialog');
  if (!open) return null;
  // The host leaves this attribute off when the alert has no message, and the description then
  // reads as undefined.
  const describedBy = open.getAttribute('aria-describedby');
  return {
    name: document.getElementById(open.getAttribute('aria-labelledby') ?? '')?.textContent,
    description: describedBy ? document.getElementById(describedBy)?.textContent : undefined,
    buttons: within(open)
      .queryAllByRole('button')
      .map((button) => button.getAttribute('aria-label')),
  };
}

test('an alert shows its title, text and buttons; each button runs its own action once and closes', async () => {
  const user = userEvent.setup();
  const kept = jest.fn();
  const removed = jest.fn();
  render(<AlertHost />);
  expect(announced()).toBeNull();

  // Each button gets its own mock, so a click that ran the wrong action, or both, would show in
  // the counts below.
  act(() =>
    showAlert('Remove order', 'The order leaves the list.', [
      { text: 'Cancel', style: 'cancel', onPress: kept },
      { text: 'Remove', style: 'destructive', onPress: removed },
    ]),
  );
  expect(announced()).toEqual({
    name: 'Remove order',
    description: 'The order leaves the list.',
    buttons: ['Cancel', 'Remove'],
  });
  expect(dialog().getAttribute('aria-modal')).toBe('true');

  await user.click(within(dialog()).getByRole('button', { name: 'Remove' }));
  expect(removed).toHaveBeenCalledTimes(1);
  expect(kept).not.toHaveBeenCalled();
  expect(announced()).toBeNull();
});

test('an alert without buttons has OK; without a text it describes nothing', async () => {
  const user = userEvent.setup();
  render(<AlertHost />);
  act(() => showAlert('Session Expired'));
  // No buttons were passed to showAlert, yet the dialog has to offer one: without it a click could
  // not close it.
  expect(announced()).toEqual({ name: 'Session Expired', description: undefined, buttons: ['OK'] });
  await user.click(screen.getByRole('button', { name: 'OK' }));
  expect(announced()).toBeNull();
});

test('OK runs its callback once, even clicked twice as the dialog closes', async () => {
  const user = userEvent.setup();
  const onOk = jest.fn();
  render(<AlertHost />);
  act(() => showAlert('Saved', 'Your profile was saved.', [{ text: 'OK', onPress: onOk }]));
  // The second click comes when the first has already answered the alert; a count of 1 shows that
  // it does not run the callback again.
  await user.dblClick(screen.getByRole('button', { name: 'OK' }));
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(announced()).toBeNull();
});

test('several alerts queue: one at a time, oldest first, each with its own buttons', async () => {
  const user = userEvent.setup();
  const pressed: string[] = [];
  render(<AlertHost />);
  // All three are queued in one act, before any is answered, so the checks below see the first
  // drawn while two wait behind it.
  act(() => {
    showAlert('First', 'one', [{ text: 'OK', onPress: () => pressed.push('first') }]);
    showAlert('Second', 'two', [{ text: 'OK', onPress: () => pressed.push('second') }]);
    showAlert('Third', undefined, [{ text: 'Retry', onPress: () => pressed.push('third') }]);
  });
  expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  expect(announced()?.name).toBe('First');

  await user.click(screen.getByRole('button', { name: 'OK' }));
  expect(announced()).toEqual({ name: 'Second', description: 'two', buttons: ['OK'] });
  await user.click(screen.getByRole('button', { name: 'OK' }));
  expect(announced()).toEqual({ name: 'Third', description: undefined, buttons: ['Retry'] });
  await user.click(screen.getByRole('button', { name: 'Retry' }));
  expect(announced()).toBeNull();
  // The order of the presses proves that each click reached the action of the alert then shown,
  // although the first two share the label OK.
  expect(pressed).toEqual(['first', 'second', 'third']);
});

test('an action that shows the next alert: the dialog closes first, then the new one opens', async () => {
  const user = userEvent.setup();
  render(<AlertHost />);
  act(() =>
    showAlert('Failed', 'Try again?', [
      { text: 'Retry', onPress: () => showAlert('Failed again', 'Still no answer.') },
    ]),
  );
  await user.click(screen.getByRole('button', { name: 'Retry' }));
  // The new alert is queued from inside the old one's action. Seeing it here, with its own OK
  // button, shows that closing the first removed only that one.
  expect(announced()).toEqual({
    name: 'Failed again',
    description: 'Still no answer.',
    buttons: ['OK'],
  });
});

test('an alert shown before the host is drawn waits for it', () => {
  // No host is subscribed yet, so the alert has to stay in the queue until the host's effect
  // subscribes on mount and receives it.
  act(() => showAlert('Early', 'Shown at start-up.'));
  render(<AlertHost />);
  expect(announced()).toEqual({
    name: 'Early',
    description: 'Shown at start-up.',
    buttons: ['OK'],
  });
});
