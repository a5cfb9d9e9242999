/** The smallest share of its font size a one-line label may shrink to, on every platform. */
export const SMALLEST_LABEL_SCALE = 0.6;

/**
 * From this font scale on, shrinking alone cannot keep a long label in its button: it takes a
 * second line, broken between words.
 */
export const TWO_LINES_FROM_SCALE = 1.5;
