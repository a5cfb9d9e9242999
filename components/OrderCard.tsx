import { memo, useCallback, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Order } from '../api/records';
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
 * The summary of one order: pressing it opens the order, pressing the market opens the market.
 * Cheap to draw in long lists: it runs no hook of the translation or the theme, and every line
 * holds one line of text at a fixed height.
 */
function OrderCard({ order, look, onPress, onMarketPress }: OrderCardProps) {
  const { texts, styles } = look;
  const shown = useMemo(() => readOrderCard(order, texts), [order, texts]);
  const { hasMarket } = shown;

  const handleMarketPress = useCallback(() => {
    if (hasMarket) onMarketPress?.();
  }, [hasMarket, onMarketPress]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown.accessibilityLabel}
      onPress={onPress}
      style={styles.cardState}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {shown.title}
        </Text>
        <Text style={[styles.badge, { backgroundColor: shown.statusColor }]} numberOfLines={1}>
          {shown.status}
        </Text>
      </View>

      <Pressable accessibilityRole="link" onPress={handleMarketPress} style={styles.row}>
        <Text style={styles.label} numberOfLines={1}>
          {texts.marketLabel}
        </Text>
        <Text style={styles.linkValue} numberOfLines={1}>
          {shown.market}
        </Text>
      </Pressable>

      <View style={styles.row}>
        <Text style={styles.label} numberOfLines={1}>
          {texts.customerLabel}
        </Text>
        <Text style={styles.value} numberOfLines={1}>
          {shown.customer}
        </Text>
      </View>

      <View style={styles.row}>
        <Text style={styles.label} numberOfLines={1}>
          {texts.locationLabel}
        </Text>
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {shown.address}
        </Text>
      </View>

      <View style={styles.row}>
        <Text style={styles.label} numberOfLines={1}>
          {texts.amountLabel}
        </Text>
        <Text style={styles.amountValue} numberOfLines={1}>
          {shown.amount}
        </Text>
      </View>

      <View style={styles.footer}>
        <Text style={styles.footerText} numberOfLines={1}>
          {shown.date}
        </Text>
        <Text style={styles.footerText} numberOfLines={1}>
          {shown.items}
        </Text>
      </View>
    </Pressable>
  );
}

export default memo(OrderCard);
