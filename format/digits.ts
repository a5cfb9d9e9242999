// Arabic keyboards type Arabic-Indic digits (٠–٩, U+0660–U+0669) or, on Persian and Urdu layouts,
// Extended Arabic-Indic digits (۰–۹, U+06F0–U+06F9). The service reads only the digits 0 to 9.

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

function asciiDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
  return String(code - zero);
}

/** The text with every Arabic-Indic digit written as the digit 0 to 9; everything else as typed. */
export function toAsciiDigits(text: string): string {
  return text.replace(OTHER_DIGITS, asciiDigit);
}

/** Only the digits of a text, each as 0 to 9: spaces, marks and other characters are dropped. */
export function digitsOf(text: string): string {
  return toAsciiDigits(text).replace(/[^0-9]/g, '');
}
