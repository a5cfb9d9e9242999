import { memo, useCallback } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { Order } from '../../api/records';
import OrderCard from '../../components/OrderCard';
import { spacing } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';

export interface OrderRowProps {
  order: Order;
  /** The newly ready order: tinted and scaled by `scale` while it is highlighted. */
  highlighted: boolean;
  scale: Animated.Value;
  onOrderPress: (order: Order) => void;
  onMarketPress: (order: Order) => void;
}

// The scale reaches the frame through the animation system, so a pulse redraws neither this row
// nor its card; the row draws again only when its order or its highlight changes.
function OrderRow({ order, highlighted, scale, onOrderPress, onMarketPress }: OrderRowProps) {
  const { colors } = useTheme();
  const handlePress = useCallback(() => onOrderPress(order), [onOrderPress, order]);
  const handleMarketPress = useCallback(() => onMarketPress(order), [onMarketPress, order]);
  return (
    <Animated.View
      style={[
        styles.frame,
        highlighted && {
          backgroundColor: colors.notificationBackground,
          transform: [{ scale }],
        },
      ]}
    >
      <OrderCard order={order} onPress={handlePress} onMarketPress={handleMarketPress} />
    </Animated.View>
  );
}

export default memo(OrderRow);

const styles = StyleSheet.create({
  // Without a background of its own, the frame of an ordinary row stays transparent.
  frame: {
    borderRadius: 12,
    padding: spacing.small / 2,
    marginBottom: spacing.small,
  },
});
