import {
  StyleSheet,
  type PressableStateCallbackType,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Palette } from '../theme/palette';
import { spacing } from '../theme/palette';
import { BADGE_TEXT_COLOR } from './statusColors';

// Every line of the card has a fixed height and one line of text, so every card is exactly
// ORDER_CARD_HEIGHT high whatever it holds, in both languages: the list knows its whole scroll
// height before it draws a row.
const PADDING = spacing.medium;
const TITLE_HEIGHT = 24;
const TITLE_GAP = spacing.small;
const LINE_HEIGHT = 20;
const LINE_GAP = spacing.small / 2;
const LINES = 4;
const FOOTER_GAP = spacing.small;
const FOOTER_LINE = 16;
const FOOTER_HEIGHT = 1 + spacing.small + FOOTER_LINE;
const BADGE_PADDING = (TITLE_HEIGHT - FOOTER_LINE) / 2;

export const ORDER_CARD_HEIGHT =
  2 * PADDING +
  TITLE_HEIGHT +
  TITLE_GAP +
  LINES * (LINE_HEIGHT + LINE_GAP) +
  FOOTER_GAP +
  FOOTER_HEIGHT;

// Wide enough for the longest label in either language, so that the values line up.
const LABEL_WIDTH = 100;

/**
 * The card's styles for one palette, text alignment and row (the theme's direction-aware row, so
 * that a language switch lays the rows out at once on the phone too), made once for the list.
 */
export function createOrderCardStyles(
  colors: Palette,
  textAlign: TextStyle['textAlign'],
  row: ViewStyle,
) {
  const styles = StyleSheet.create({
    card: {
      height: ORDER_CARD_HEIGHT,
      overflow: 'hidden',
      borderRadius: 10,
      padding: PADDING,
      backgroundColor: colors.cardBackground,
    },
    pressed: {
      opacity: 0.8,
    },
    titleRow: {
      ...row,
      height: TITLE_HEIGHT,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: TITLE_GAP,
    },
    title: {
      flexShrink: 1,
      fontSize: 16,
      lineHeight: TITLE_HEIGHT,
      fontWeight: 'bold',
      color: colors.text,
    },
    // The status badge, drawn as one text: only as wide as its words, at most half the row.
    badge: {
      flexShrink: 0,
      maxWidth: '50%',
      overflow: 'hidden',
      marginStart: spacing.small,
      paddingHorizontal: spacing.small,
      paddingVertical: BADGE_PADDING,
      borderRadius: 12,
      fontSize: 12,
      lineHeight: FOOTER_LINE,
      fontWeight: 'bold',
      color: BADGE_TEXT_COLOR,
    },
    row: {
      ...row,
      height: LINE_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: LINE_GAP,
    },
    label: {
      width: LABEL_WIDTH,
      fontSize: 14,
      lineHeight: LINE_HEIGHT,
      color: colors.secondaryText,
    },
    // Values start at the labels' side in both directions, Latin texts in an Arabic card
    // included. Only the alignment: a right-to-left writing direction would put " EGP" before
    // the amount.
    value: {
      flex: 1,
      fontSize: 14,
      lineHeight: LINE_HEIGHT,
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
      ...row,
      height: FOOTER_HEIGHT,
      flexDirection: 'row',
      justifyContent: 'space-between',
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
    },
  });
  const pressedCard = [styles.card, styles.pressed];
  return {
    ...styles,
    linkValue: [styles.value, styles.link],
    amountValue: [styles.value, styles.amount],
    /** The card's style for Pressable: the same two objects at every draw. */
    cardState: ({ pressed }: PressableStateCallbackType) => (pressed ? pressedCard : styles.card),
  };
}

export type OrderCardStyles = ReturnType<typeof createOrderCardStyles>;
