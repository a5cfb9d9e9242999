// Alerts as a user meets them, read the same way on both test platforms: the in-app dialog host of
// the iOS-platform run, which stands in for the browser's, and the system dialog of the Android run.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearAlerts, pendingAlerts, subscribeAlerts } from '../platform/alertQueue';
import type { AlertRequest } from '../platform/alertTypes';
import { closeAllDialogs, dialogHistory, openDialogs, pressDialogButton } from './systemDialogs';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: { text: string }[];
}

const systemDialogs = Platform.OS === 'android';

const hostHistory: AlertRequest[] = [];
subscribeAlerts((queue) => {
  for (const request of queue) if (!hostHistory.includes(request)) hostHistory.push(request);
});

function fromHost({ title, message, buttons }: AlertRequest): ShownAlert {
  return { title, message, buttons: buttons.map(({ text }) => ({ text })) };
}

function fromSystem(dialog: (typeof openDialogs)[number]): ShownAlert {
  // The system dialog shows an empty text as none.
  return {
    title: dialog.title,
    message: dialog.message === '' ? undefined : dialog.message,
    buttons: dialog.buttons.map(({ text }) => ({ text })),
  };
}

/** The alerts open now, oldest first. */
export function readAlerts(): ShownAlert[] {
  return systemDialogs ? openDialogs.map(fromSystem) : pendingAlerts().map(fromHost);
}

/** Every alert shown since the last `clearShownAlerts`, closed ones included. */
export function alertHistory(): ShownAlert[] {
  return systemDialogs ? dialogHistory.map(fromSystem) : hostHistory.map(fromHost);
}

/** Presses a button of an open alert, as a user would. */
export function pressAlertButton(text: string): void {
  if (systemDialogs) act(() => pressDialogButton(text));
  else fireEvent.press(screen.getByRole('button', { name: text }));
}

/** Closes every alert and forgets those shown, between tests. */
export function clearShownAlerts(): void {
  closeAllDialogs();
  clearAlerts();
  hostHistory.length = 0;
}
