/*
 * Checks with one table which button Escape presses and which takes the focus. With [later, ok]
 * Escape has no button and the focus goes to the last, 2 - 1 = 1; an empty list gives -1.
 */
import { escapeButton, initialButtonIndex } from './alertEscape';
import type { AlertButton } from './alertTypes';

const ok: AlertButton = { text: 'OK' };
const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const logout: AlertButton = { text: 'Logout', style: 'destructive' };
const later: AlertButton = { text: 'Later' };

test.each<[string, AlertButton[], AlertButton | undefined, number]>([
  ['one button', [ok], ok, 0],
  ['a cancel button first', [cancel, logout], cancel, 0],
  ['a cancel button last', [logout, cancel], cancel, 1],
  ['two buttons, no cancel', [later, ok], undefined, 1],
  ['no buttons', [], undefined, -1],
])('%s', (_name, buttons, escape, initial) => {
  expect(escapeButton(buttons)).toBe(escape);
  expect(initialButtonIndex(buttons)).toBe(initial);
});
