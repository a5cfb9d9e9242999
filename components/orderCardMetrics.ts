import { spacing } from '../theme/palette';

// The card's type sizes and line heights at the normal text size. The phone multiplies every
// text's size and line height by its font scale; the card's boxes follow with these metrics, so a
// card is exactly `height` high at any scale and the list knows its scroll height before drawing.
const TITLE_LINE = 24;
const LINE = 20;
const FOOTER_LINE = 16;
const PADDING = spacing.medium;
const TITLE_GAP = spacing.small;
const LINE_GAP = spacing.small / 2;
const FOOTER_GAP = spacing.small;
const LINES = 4;
/** Wide enough for the longest label in either language at the normal size. */
const LABEL_WIDTH = 100;
/** The badge's text sits in this much space above and below. */
export const BADGE_PADDING = 4;

/** From this font scale on, labels stand above their values and the badge below the title. */
export const STACKED_FROM_SCALE = 1.4;

export interface OrderCardMetrics {
  /** Labels above values, the badge under the title, the footer's two texts one above the other. */
  stacked: boolean;
  titleLine: number;
  line: number;
  footerLine: number;
  /** The badge's own height. */
  badge: number;
  /** The title row: the title and the badge side by side, or one above the other. */
  titleRow: number;
  /** A label-and-value row. */
  row: number;
  footer: number;
  labelWidth: number;
  /** The whole card. */
  height: number;
}

/**
 * Text lays out in whole pixels, so each line's box is rounded up to the next whole layout unit:
 * the text always fits its box, and the box's height does not depend on the screen's density.
 */
function lineBox(height: number, fontScale: number): number {
  return Math.ceil(height * fontScale);
}

/** The card's boxes at a font scale (1 where there is none, as in the browser). */
export function orderCardMetrics(fontScale: number): OrderCardMetrics {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const stacked = scale >= STACKED_FROM_SCALE;
  const titleLine = lineBox(TITLE_LINE, scale);
  const line = lineBox(LINE, scale);
  const footerLine = lineBox(FOOTER_LINE, scale);
  const badge = footerLine + 2 * BADGE_PADDING;
  const titleRow = stacked ? titleLine + LINE_GAP + badge : Math.max(titleLine, badge);
  const row = stacked ? 2 * line : line;
  const footer = 1 + spacing.small + (stacked ? 2 * footerLine : footerLine);
  const height =
    2 * PADDING + titleRow + TITLE_GAP + LINES * (row + LINE_GAP) + FOOTER_GAP + footer;
  return {
    stacked,
    titleLine,
    line,
    footerLine,
    badge,
    titleRow,
    row,
    footer,
    labelWidth: Math.ceil(LABEL_WIDTH * Math.max(scale, 1)),
    height,
  };
}

export const ORDER_CARD_GAPS = { PADDING, TITLE_GAP, LINE_GAP, FOOTER_GAP } as const;
export const ORDER_CARD_LINES = { TITLE_LINE, LINE, FOOTER_LINE } as const;
