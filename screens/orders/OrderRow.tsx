import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { Order } from '../../api/records';
import OrderCard from '../../components/OrderCard';
import type { OrderCardLook } from '../../components/useOrderCardLook';
import PulsingView from '../../platform/PulsingView';
import type { Pulse } from '../../platform/pulseTypes';
import { ROW_FRAME_PADDING, ROW_GAP } from './orderRowLayout';

export interface OrderRowProps {
  order: Order;
  look: OrderCardLook;
  /** The newly ready order: tinted and pulsing with `pulse` while it is highlighted. */
  highlighted: boolean;
  pulse: Pulse;
  onOrderPress: (order: Order) => void;
  onMarketPress: (order: Order) => void;
}

// The pulse runs off React's render path (native driver, or the browser's CSS animation), so it
// redraws neither this row nor its card; the row draws again only when its order, its highlight
// or the language changes.
function OrderRow({ order, look, highlighted, pulse, onOrderPress, onMarketPress }: OrderRowProps) {
  const handlePress = useCallback(() => onOrderPress(order), [onOrderPress, order]);
  const handleMarketPress = useCallback(() => onMarketPress(order), [onMarketPress, order]);
  return (
    <PulsingView
      pulsing={highlighted}
      pulse={pulse}
      style={
        highlighted
          ? [styles.frame, { backgroundColor: look.colors.notificationBackground }]
          : styles.frame
      }
    >
      <OrderCard
        order={order}
        look={look}
        onPress={handlePress}
        onMarketPress={handleMarketPress}
      />
    </PulsingView>
  );
}

export default memo(OrderRow);

const styles = StyleSheet.create({
  // Without a background of its own, the frame of an ordinary row stays transparent.
  frame: {
    borderRadius: 12,
    padding: ROW_FRAME_PADDING,
    marginBottom: ROW_GAP,
  },
});
