/*
 * Checks the two pure functions between the password fields and the save request: one names the
 * first failed check, the other picks the passwords to send. Each table row builds its input
 * through `change`, and one shared body per table compares the result, so no row needs a screen or
 * a service.
 */
import { passwordsToSend, profileSaveProblem, type PasswordChange } from './profileChecks';

const change = (
  newPassword: string,
  confirmation: string,
  currentPassword = 'old-one',
): PasswordChange => ({
  currentPassword,
  newPassword,
  confirmation,
});

// 'abc' against 'abd' breaks both rules, so that row fixes the order: a mismatch is reported
// before a bad length. An emoji here takes two UTF-16 units, so two of them with 'ab' reach the
// minimum of 6, and with 'a' only 5.
test.each<[string, PasswordChange, string | undefined]>([
  ['no new password, any confirmation', change('', 'anything'), undefined],
  ['no new password and no current one', change('', '', ''), undefined],
  ['short passwords that differ', change('abc', 'abd'), 'password_mismatch'],
  ['a new password without confirmation', change('secret1', ''), 'password_mismatch'],
  ['a 5-character password, repeated', change('abcde', 'abcde'), 'password_length_error'],
  ['five spaces, repeated', change('     ', '     '), 'password_length_error'],
  ['six spaces, repeated', change('      ', '      '), undefined],
  ['two emoji and two letters (6 UTF-16 units)', change('😀😀ab', '😀😀ab'), undefined],
  ['two emoji and a letter (5 UTF-16 units)', change('😀😀a', '😀😀a'), 'password_length_error'],
  ['a new password without the current one', change('secret1', 'secret1', ''), undefined],
])('%s gives %p', (_case, passwords, expected) => {
  expect(profileSaveProblem(passwords)).toBe(expected);
});

test.each<[string, PasswordChange, { currentPassword: string; newPassword: string }]>([
  [
    'a name change drops a typed current password',
    change('', 'x', 'old-one'),
    { currentPassword: '', newPassword: '' },
  ],
  [
    'a new password goes with the current one',
    change('secret1', 'secret1'),
    { currentPassword: 'old-one', newPassword: 'secret1' },
  ],
  [
    'a new password without the current one',
    change('secret1', 'secret1', ''),
    { currentPassword: '', newPassword: 'secret1' },
  ],
])('%s', (_case, passwords, expected) => {
  // The function builds a new object on each call, so members are compared, not identity.
  expect(passwordsToSend(passwords)).toEqual(expected);
});
