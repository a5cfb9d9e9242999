import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { Order } from '../../api/records';
import OrderCard from '../../components/OrderCard';
import PulsingView from '../../platform/PulsingView';
import type { Pulse } from '../../platform/pulseTypes';
import { spacing } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';

export interface OrderRowProps {
  order: Order;
  /** The newly ready order: tinted and pulsing with `pulse` while it is highlighted. */
  highlighted: boolean;
  pulse: Pulse;
  onOrderPress: (order: Order) => void;
  onMarketPress: (order: Order) => void;
}

// The pulse runs off React's render path (native driver, or the browser's CSS animation), so it
// redraws neither this row nor its card; the row draws again only when its order or its highlight
// changes.
function OrderRow({ order, highlighted, pulse, onOrderPress, onMarketPress }: OrderRowProps) {
  const { colors } = useTheme();
  const handlePress = useCallback(() => onOrderPress(order), [onOrderPress, order]);
  const handleMarketPress = useCallback(() => onMarketPress(order), [onMarketPress, order]);
  return (
    <PulsingView
      pulsing={highlighted}
      pulse={pulse}
      style={[styles.frame, highlighted && { backgroundColor: colors.notificationBackground }]}
    >
      <OrderCard order={order} onPress={handlePress} onMarketPress={handleMarketPress} />
    </PulsingView>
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
