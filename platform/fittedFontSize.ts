// A digit or Latin letter of a bold sans-serif font is at most about this part of its size wide.
const GLYPH_WIDTH = 0.62;

/**
 * The font size at which `text` fits on one line `width` wide: `largest` when it fits as it is,
 * smaller as the text grows, never below `smallest`. Before the width is known, `largest`.
 */
export function fittedFontSize(
  text: string,
  width: number | undefined,
  largest: number,
  smallest = largest / 2,
): number {
  if (width === undefined || !(width > 0) || text.length === 0) return largest;
  const fitting = Math.floor((width / (text.length * GLYPH_WIDTH)) * 2) / 2;
  return Math.max(smallest, Math.min(largest, fitting));
}
