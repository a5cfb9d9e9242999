// Android lays out each Text by its first strong letter, and so does the browser (react-native-web
// gives every Text dir="auto"): an Arabic sentence that starts with "OTP" would run left to right.
// Invisible Unicode direction marks, added when a text is shown, hold the direction on both.

/** RIGHT-TO-LEFT MARK: a strong right-to-left letter of no width. */
export const RLM = '\u200f';
/** LEFT-TO-RIGHT ISOLATE … POP DIRECTIONAL ISOLATE: a left-to-right run inside another line. */
export const LRI = '\u2066';
/** FIRST STRONG ISOLATE: a run that takes its direction from its own first strong letter. */
export const FSI = '\u2068';
export const PDI = '\u2069';

const LRM = '\u200e';
const ISOLATE_OPENERS = new Set([LRI, FSI, '\u2067']);
// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their
// presentation forms); any other letter is a left-to-right one.
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefe]|\ud802[\udc00-\udfff]|\ud83a/;
const LETTER = /\p{L}/u;
// Arabic-Indic digits lie in the Arabic block but, like 0 to 9, give no direction.
const ARABIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/;

export type TextDirection = 'rtl' | 'ltr';

/**
 * The direction of a paragraph by its first strong character, as the platforms find it: letters
 * and the two marks count, digits and punctuation do not, nor anything inside an isolate.
 */
export function firstStrongDirection(paragraph: string): TextDirection | undefined {
  let depth = 0;
  for (const character of paragraph) {
    if (ISOLATE_OPENERS.has(character)) depth += 1;
    else if (character === PDI) depth = Math.max(0, depth - 1);
    else if (depth > 0) continue;
    else if (character === RLM) return 'rtl';
    else if (character === LRM) return 'ltr';
    else if (ARABIC_DIGIT.test(character)) continue;
    else if (RTL_LETTER.test(character)) return 'rtl';
    else if (LETTER.test(character)) return 'ltr';
  }
  return undefined;
}

/**
 * An Arabic text of the app with every paragraph laid out right to left: a right-to-left mark
 * goes in front of each line whose first strong letter is Latin ("OTP غير صحيح."). Lines that
 * already start right to left, or have no letter, are left as they are.
 */
export function rightToLeftParagraphs(text: string): string {
  return text
    .split('\n')
    .map((line) => (firstStrongDirection(line) === 'ltr' ? `${RLM}${line}` : line))
    .join('\n');
}

/** A number, amount, phone number, order number or date kept left to right inside a line. */
export function leftToRight(value: string): string {
  return value === '' ? value : `${LRI}${value}${PDI}`;
}

/** A text from the service put inside a line of the app: it takes its direction from itself. */
export function ownDirection(value: string): string {
  return value === '' ? value : `${FSI}${value}${PDI}`;
}
