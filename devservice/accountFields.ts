// The rules for what a shipper types into an account: the phone, a password, and the texts shown
// back to people (name, e-mail, licence). Rows written before these rules are read as they are.
import { RequestError } from './requests';

/** 7 to 15 digits (the longest international number), optionally after a leading "+". */
export const PHONE = /^\+?[0-9]{7,15}$/;

// C0 controls (NUL included), DEL, C1 controls, and the marks and overrides that reorder how a
// text is shown (a name that displays differently from what it holds).
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * The phone without surrounding blanks, so " 01000000000" is the account "01000000000".
 * Only ASCII digits: the app turns Arabic-Indic digits into them before it sends.
 */
export function normalPhone(value: string): string {
  const phone = value.trim();
  if (!PHONE.test(phone)) {
    throw new RequestError(400, 'phone must be 7 to 15 digits, optionally after a leading +');
  }
  return phone;
}

/** A password must hold something other than blanks. */
export function checkPasswordHasContent(key: string, password: string): void {
  if (!/\S/.test(password)) {
    throw new RequestError(400, `${key} must hold a character other than blanks`);
  }
}

/** Refuses control characters and text-direction marks in a text shown to people. */
export function checkPlainText(key: string, value: string): void {
  if (HIDDEN_CHARACTERS.test(value)) {
    throw new RequestError(400, `${key} must not hold control or text-direction characters`);
  }
}
