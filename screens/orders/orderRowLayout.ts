import { orderCardMetrics } from '../../components/orderCardMetrics';
import { spacing } from '../../theme/palette';

/** The frame around each card: the highlight's tint shows in this padding. */
export const ROW_FRAME_PADDING = spacing.small / 2;
export const ROW_GAP = spacing.small;

/** A row of the orders list: the card's height at the font scale in its frame. */
export function orderRowHeight(cardHeight: number): number {
  return cardHeight + 2 * ROW_FRAME_PADDING + ROW_GAP;
}

/** Every row of the orders list at the normal text size. */
export const ORDER_ROW_HEIGHT = orderRowHeight(orderCardMetrics(1).height);

/**
 * Where row `index` lies in a list whose content starts `top` below its scroll start, every row
 * holding a card `cardHeight` high (`useOrderCardLook` gives it for the current font scale).
 */
export function orderRowLayout(
  index: number,
  top: number,
  cardHeight = orderCardMetrics(1).height,
) {
  const length = orderRowHeight(cardHeight);
  return { length, offset: top + length * index, index };
}

/**
 * The rows that fill a list `listHeight` high whose first row starts `top` below its top: what
 * the list draws first. A height taken too large only draws a row more, never a gap at the bottom.
 */
export function rowsFillingList(listHeight: number, top: number, cardHeight: number): number {
  const rows = Math.ceil((listHeight - top) / orderRowHeight(cardHeight));
  return Number.isFinite(rows) && rows > 1 ? rows : 1;
}
