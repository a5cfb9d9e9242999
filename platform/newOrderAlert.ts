import { Vibration } from 'react-native';

import { playNewOrderChime } from './newOrderChime';

// Two short pulses after no wait: felt in a pocket or a holder, over before the next thought.
export const NEW_ORDER_VIBRATION = [0, 250, 150, 250];

/** Tells a shipper who is not looking that orders became ready: a vibration and the chime. */
export function alertNewOrders(_count: number): void {
  Vibration.vibrate(NEW_ORDER_VIBRATION);
  playNewOrderChime();
}
