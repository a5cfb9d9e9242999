import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Order } from '../api/records';
import ShortText from '../platform/ShortText';
import Button from './Button';
import { readOrderCard } from './orderCardView';
import type { OrderCardLook } from './useOrderCardLook';

export interface OrderCardProps {
  order: Order;
  /** The list's words and styles, shared by every card (`useOrderCardLook`). */
  look: OrderCardLook;
  onPress: () => void;
  /** Called on a press of the market row of an order with a market; without it the row does nothing. */
  onMarketPress?: () => void;
}

/**
 * The summary of one order: pressing it anywhere opens the order, pressing the market opens the
 * market (nothing, for an order without one).
 * A screen reader meets two controls, side by side: the card, read as one sentence, and the
 * market link; the texts that the sentence holds are hidden from it. Cheap to draw in long lists:
 * it runs no hook of the translation or the theme, and every line has a fixed height.
 */
function OrderCard({ order, look, onPress, onMarketPress }: OrderCardProps) {
  const { texts, styles } = look;
  const shown = useMemo(() => readOrderCard(order, texts), [order, texts]);
  const { hasMarket } = shown;
  const [pressed, setPressed] = useState(false);
  const pressIn = useCallback(() => setPressed(true), []);
  const pressOut = useCallback(() => setPressed(false), []);

  const handleMarketPress = useCallback(() => {
    if (hasMarket) onMarketPress?.();
  }, [hasMarket, onMarketPress]);

  const marketTexts = (
    <>
      <ShortText style={styles.label}>{texts.marketLabel}</ShortText>
      <Text style={styles.linkValue} numberOfLines={1}>
        {shown.market}
      </Text>
    </>
  );

  // The opener lies under the texts and spans the card; the texts let presses through to it, so
  // that the card is one control and the market link stands beside it, not inside it.
  return (
    <View style={pressed ? styles.pressedCard : styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown.accessibilityLabel}
        onPress={onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={styles.opener}
      />
      <View style={styles.titleRow} aria-hidden pointerEvents="none">
        <Text style={styles.title} numberOfLines={1}>
          {shown.title}
        </Text>
        <Text style={[styles.badge, { backgroundColor: shown.statusColor }]} numberOfLines={1}>
          {shown.status}
        </Text>
      </View>

      {hasMarket ? (
        <Button
          role="link"
          label={shown.marketLabel}
          onPress={handleMarketPress}
          style={styles.row}
        >
          {marketTexts}
        </Button>
      ) : (
        // Without a market the row still takes its presses, so that they do not open the order.
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          onPress={handleMarketPress}
          style={styles.row}
        >
          {marketTexts}
        </Pressable>
      )}

      <View aria-hidden pointerEvents="none">
        <View style={styles.row}>
          <ShortText style={styles.label}>{texts.customerLabel}</ShortText>
          <Text style={styles.value} numberOfLines={1}>
            {shown.customer}
          </Text>
        </View>

        <View style={styles.row}>
          <ShortText style={styles.label}>{texts.locationLabel}</ShortText>
          <Text
            style={styles.value}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="order-card-address"
          >
            {shown.address}
          </Text>
        </View>

        <View style={styles.row}>
          <ShortText style={styles.label}>{texts.amountLabel}</ShortText>
          <Text style={styles.amountValue} numberOfLines={1}>
            {shown.amount}
          </Text>
        </View>

        <View style={styles.footer}>
          <ShortText style={styles.footerText}>{shown.date}</ShortText>
          <ShortText style={styles.footerText}>{shown.items}</ShortText>
        </View>
      </View>
    </View>
  );
}

export default memo(OrderCard);
