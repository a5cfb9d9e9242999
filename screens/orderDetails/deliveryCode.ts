import { digitsOf } from '../../format/digits';

/** The customer's delivery code has exactly this many digits. */
export const DELIVERY_CODE_LENGTH = 3;

const WHOLE_CODE = /^[0-9]{3}$/;

/**
 * What the code field keeps of a typed or pasted text: its digits, Arabic-Indic ones written 0 to
 * 9, at most three. Marks, spaces and other characters pasted with them are dropped.
 */
export function sanitizeDeliveryCode(text: string): string {
  return digitsOf(text).slice(0, DELIVERY_CODE_LENGTH);
}

/** A code may be sent only as exactly three digits; leading zeros are part of it. */
export function isValidDeliveryCode(code: string): boolean {
  return WHOLE_CODE.test(code);
}
