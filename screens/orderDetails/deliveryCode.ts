/** The customer's delivery code has exactly this many digits. */
export const DELIVERY_CODE_LENGTH = 3;

const NON_DIGITS = /[^0-9]/g;
const WHOLE_CODE = /^[0-9]{3}$/;

/** What the code field keeps of a typed or pasted text: the digits 0 to 9, at most three. */
export function sanitizeDeliveryCode(text: string): string {
  return text.replace(NON_DIGITS, '').slice(0, DELIVERY_CODE_LENGTH);
}

/** A code may be sent only as exactly three digits; leading zeros are part of it. */
export function isValidDeliveryCode(code: string): boolean {
  return WHOLE_CODE.test(code);
}
