/** The smallest share of its font size a one-line label may shrink to, on every platform. */
export const SMALLEST_LABEL_SCALE = 0.6;
