import type { AlertButton } from './alertTypes';

/**
 * What Escape presses in an alert: its cancel button, or its only button; with several buttons and
 * none of them a cancel button, Escape closes the alert without running any.
 */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** The button that takes the focus when an alert opens: the one Escape would press, else the last. */
export function initialButtonIndex(buttons: readonly AlertButton[]): number {
  const escape = escapeButton(buttons);
  return escape ? buttons.indexOf(escape) : buttons.length - 1;
}
