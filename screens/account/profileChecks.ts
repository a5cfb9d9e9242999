export const MIN_NEW_PASSWORD_LENGTH = 6;

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  confirmation: string;
}

/** Keys of the `profile` catalogue, one per failed check. */
export type ProfileSaveProblem = 'password_mismatch' | 'password_length_error';

/**
 * The first check a save fails, or undefined. Without a new password nothing is checked: the
 * confirmation is then ignored. Lengths count UTF-16 code units; nothing is trimmed.
 */
export function profileSaveProblem(change: PasswordChange): ProfileSaveProblem | undefined {
  if (change.newPassword === '') return undefined;
  if (change.newPassword !== change.confirmation) return 'password_mismatch';
  if (change.newPassword.length < MIN_NEW_PASSWORD_LENGTH) return 'password_length_error';
  return undefined;
}

/** The passwords a save sends: the current one only goes along with a new one. */
export function passwordsToSend(change: PasswordChange): {
  currentPassword: string;
  newPassword: string;
} {
  return {
    currentPassword: change.newPassword === '' ? '' : change.currentPassword,
    newPassword: change.newPassword,
  };
}
