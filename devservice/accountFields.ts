// The rules for what a shipper types into an account: the phone, a password, and the texts shown
// back to people (name, e-mail, licence). Rows written before these rules are read as they are.
import { RequestError } from './requests';

/** 7 to 15 digits (the longest international number), optionally after a leading "+". */
export const PHONE = /^\+?[0-9]{7,15}$/;

// Controls (C0 with NUL, DEL, C1), format characters (\p{Cf}: the marks, embeddings, overrides
// and isolates that reorder how a text is shown, zero-width spaces and joiners, the soft hyphen,
// the byte order mark, the word joiner, tag characters, interlinear annotation marks), the line
// and paragraph separators, and the Hangul fillers, which are letters that draw nothing.
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\u2028\u2029\u115f\u1160\u3164\uffa0]/u;
// Something a reader sees: a letter, a digit, a mark of punctuation or a symbol.
const VISIBLE_CHARACTER = /[\p{L}\p{N}\p{P}\p{S}]/u;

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

/**
 * Refuses, in a text shown to people, what is not well formed (a lone surrogate), control, format
 * and other invisible characters, and a text with nothing visible in it.
 */
export function checkPlainText(key: string, value: string): void {
  if (!value.isWellFormed()) {
    throw new RequestError(400, `${key} must be well-formed text (no lone surrogate)`);
  }
  if (HIDDEN_CHARACTERS.test(value)) {
    throw new RequestError(
      400,
      `${key} must not hold control, format, text-direction or other invisible characters`,
    );
  }
  if (!VISIBLE_CHARACTER.test(value)) {
    throw new RequestError(400, `${key} must hold at least one visible character`);
  }
}
