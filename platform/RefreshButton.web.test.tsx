/*
 * Drives the browser's refresh button through a small list component whose reload the tests settle
 * by hand. A press sets the refreshing flag, which disables the button, and settling the reload
 * clears it. The tests can therefore look at the button before, during and after a reload.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { useState } from 'react';

import RefreshButton from './RefreshButton';

const COLORS = { color: '#1b5e20', backgroundColor: '#e8f5e9' } as const;

/** A list's refresh as a screen wires it: a press starts a reload and the button waits for it. */
function RefreshingList({ reload }: { reload: () => Promise<void> }) {
  const [refreshing, setRefreshing] = useState(false);
  const onPress = () => {
    setRefreshing(true);
    // The flag is cleared whether the reload resolves or rejects; otherwise a failed reload would
    // leave the button disabled.
    void reload().finally(() => setRefreshing(false));
  };
  return (
    <RefreshButton
      label="Refresh"
      accessibilityLabel="Refresh orders"
      refreshing={refreshing}
      onPress={onPress}
      {...COLORS}
    />
  );
}

function deferredReloads() {
  const pending: (() => void)[] = [];
  // Each call parks its resolver, and finish() releases the oldest one. The async act lets the
  // state update that follows settle before the next expectation reads the button.
  const reload = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
  const finish = () => act(async () => pending.shift()?.());
  return { reload, finish };
}

/**
 * Looked up anew at each call by its accessible name, which differs from the visible word
 * "Refresh".
 */
const button = () => screen.getByRole('button', { name: 'Refresh orders' }) as HTMLButtonElement;

/** What a screen reader is told about the button. */
const announced = () => ({ busy: button().getAttribute('aria-busy'), disabled: button().disabled });

test('one press, one reload: presses while it runs reach nothing, and it is announced busy', async () => {
  // The clicks reach the button even where its style lets no pointer through: the button itself
  // must refuse them.
  const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
  const { reload, finish } = deferredReloads();
  render(<RefreshingList reload={reload} />);
  expect(within(button()).getByText('Refresh')).toBeTruthy();
  expect(announced()).toEqual({ busy: 'false', disabled: false });
  expect(screen.queryByRole('progressbar')).toBeNull();

  await user.click(button());
  expect(reload).toHaveBeenCalledTimes(1);
  expect(announced()).toEqual({ busy: 'true', disabled: true });
  // The spinner stands in for the icon; the words stay.
  expect(screen.queryByRole('progressbar')).not.toBeNull();
  expect(within(button()).getByText('Refresh')).toBeTruthy();

  await user.click(button());
  await user.dblClick(button());
  button().focus();
  await user.keyboard('{Enter}');
  expect(reload).toHaveBeenCalledTimes(1);

  await finish();
  expect(announced()).toEqual({ busy: 'false', disabled: false });
  expect(screen.queryByRole('progressbar')).toBeNull();
  // A second press goes through once the reload has settled, so the count moves from 1 to 2.
  await user.click(button());
  expect(reload).toHaveBeenCalledTimes(2);
});

test('a double click counts once', async () => {
  const user = userEvent.setup();
  const { reload } = deferredReloads();
  render(<RefreshingList reload={reload} />);
  // The reload is never settled here, so the second click finds the button still disabled.
  await user.dblClick(button());
  expect(reload).toHaveBeenCalledTimes(1);
});

test('the keyboard presses it too: Enter on the focused button reloads once', async () => {
  const user = userEvent.setup();
  const { reload } = deferredReloads();
  render(<RefreshingList reload={reload} />);
  await user.tab();
  expect(document.activeElement).toBe(button());
  await user.keyboard('{Enter}');
  expect(reload).toHaveBeenCalledTimes(1);
});
