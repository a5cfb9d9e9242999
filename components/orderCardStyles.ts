import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { Palette } from '../theme/palette';
import { spacing } from '../theme/palette';
import {
  BADGE_PADDING,
  ORDER_CARD_GAPS,
  ORDER_CARD_LINES,
  type OrderCardMetrics,
} from './orderCardMetrics';
import { BADGE_TEXT_COLOR } from './statusColors';

const { PADDING, TITLE_GAP, LINE_GAP, FOOTER_GAP } = ORDER_CARD_GAPS;
const { TITLE_LINE, LINE, FOOTER_LINE } = ORDER_CARD_LINES;

/**
 * The card's styles for one palette, text alignment, row (the theme's direction-aware row, so
 * that a language switch lays the rows out at once on the phone too) and font scale, made once
 * for the list. Every box has the height of `metrics`; the texts keep their normal sizes, which
 * the phone itself multiplies by its font scale.
 */
export function createOrderCardStyles(
  colors: Palette,
  textAlign: TextStyle['textAlign'],
  row: ViewStyle,
  metrics: OrderCardMetrics,
) {
  const { stacked } = metrics;
  // Stacked rows keep the language's direction for their texts but lay them out one above the other.
  const lineLayout: ViewStyle = stacked
    ? { ...row, flexDirection: 'column' }
    : { ...row, flexDirection: 'row', alignItems: 'center' };
  const styles = StyleSheet.create({
    card: {
      height: metrics.height,
      overflow: 'hidden',
      borderRadius: 10,
      padding: PADDING,
      backgroundColor: colors.cardBackground,
    },
    pressed: {
      opacity: 0.8,
    },
    // The card's one control for a screen reader and the keyboard, under its texts.
    opener: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      borderRadius: 10,
    },
    titleRow: {
      ...lineLayout,
      height: metrics.titleRow,
      justifyContent: stacked ? 'flex-start' : 'space-between',
      alignItems: stacked ? 'flex-start' : 'center',
      marginBottom: TITLE_GAP,
    },
    title: {
      flexShrink: 1,
      alignSelf: stacked ? 'stretch' : 'auto',
      fontSize: 16,
      lineHeight: TITLE_LINE,
      fontWeight: 'bold',
      color: colors.text,
      textAlign,
    },
    // The status badge, drawn as one text: only as wide as its words, at most half the row
    // beside the title, the whole row below it.
    badge: {
      flexShrink: 0,
      maxWidth: stacked ? '100%' : '50%',
      overflow: 'hidden',
      marginStart: stacked ? 0 : spacing.small,
      marginTop: stacked ? LINE_GAP : 0,
      paddingHorizontal: spacing.small,
      paddingVertical: BADGE_PADDING,
      borderRadius: 12,
      fontSize: 12,
      lineHeight: FOOTER_LINE,
      fontWeight: 'bold',
      color: BADGE_TEXT_COLOR,
    },
    row: {
      ...lineLayout,
      height: metrics.row,
      marginBottom: LINE_GAP,
    },
    label: {
      width: stacked ? undefined : metrics.labelWidth,
      fontSize: 14,
      lineHeight: LINE,
      color: colors.secondaryText,
      textAlign,
    },
    // Values start at the labels' side in both directions, Latin texts in an Arabic card
    // included. Only the alignment: a right-to-left writing direction would put " EGP" before
    // the amount.
    value: {
      flex: stacked ? undefined : 1,
      fontSize: 14,
      lineHeight: LINE,
      textAlign,
      color: colors.text,
    },
    link: {
      textDecorationLine: 'underline',
      color: colors.link,
    },
    amount: {
      fontWeight: 'bold',
      color: colors.success,
    },
    footer: {
      ...lineLayout,
      height: metrics.footer,
      justifyContent: 'space-between',
      alignItems: stacked ? 'stretch' : 'flex-start',
      borderTopWidth: 1,
      borderTopColor: colors.border,
      marginTop: FOOTER_GAP,
      paddingTop: spacing.small,
    },
    footerText: {
      flexShrink: 1,
      fontSize: 12,
      lineHeight: FOOTER_LINE,
      color: colors.secondaryText,
      textAlign: stacked ? textAlign : undefined,
    },
  });
  return {
    ...styles,
    linkValue: [styles.value, styles.link],
    amountValue: [styles.value, styles.amount],
    pressedCard: [styles.card, styles.pressed],
  };
}

export type OrderCardStyles = ReturnType<typeof createOrderCardStyles>;
