import { ORDER_CARD_HEIGHT } from '../../components/orderCardStyles';
import { spacing } from '../../theme/palette';

/** The frame around each card: the highlight's tint shows in this padding. */
export const ROW_FRAME_PADDING = spacing.small / 2;
export const ROW_GAP = spacing.small;

/** Every row of the orders list is this high: the card's fixed height in its frame. */
export const ORDER_ROW_HEIGHT = ORDER_CARD_HEIGHT + 2 * ROW_FRAME_PADDING + ROW_GAP;

/** Where row `index` lies in a list whose content starts `top` below its scroll start. */
export function orderRowLayout(index: number, top: number) {
  return { length: ORDER_ROW_HEIGHT, offset: top + ORDER_ROW_HEIGHT * index, index };
}
