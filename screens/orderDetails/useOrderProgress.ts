import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { updateOrderStatus } from '../../api/client';
import type { OrderView } from '../../api/orderView';
import type { OrderStatus } from '../../api/records';
import { useBusyFlag } from '../../components/useBusyFlag';
import { useStillShown, type RemovableScreen } from '../../components/useStillShown';
import { failureText } from '../../i18n/failureText';
import { showAlert } from '../../platform/alert';
import { useDeliveryConfirmation } from './useDeliveryConfirmation';

/** What the details screen needs of a navigation: its removal, and the way back to the list. */
export interface OrderDetailsNavigation extends RemovableScreen {
  goBack(): void;
}

/**
 * Moves one order on: a plain step (to shipped) is sent at once; the step to delivered opens the
 * code dialog. Both share one busy flag, so no second request starts while one is out, and a reply
 * that arrives after the screen went changes nothing on it.
 */
export function useOrderProgress(order: OrderView, navigation: OrderDetailsNavigation) {
  const [shownStatus, setShownStatus] = useState<unknown>(order.status);
  // Presses arrive before the next draw disables the buttons: the flag refuses them at once.
  const busy = useBusyFlag();
  const isShown = useStillShown(navigation);
  const step = useMutation({
    mutationFn: (next: OrderStatus) => updateOrderStatus(order.id, next),
  });
  const { mutateAsync } = step;
  const { isBusyNow, run } = busy;

  const markDelivered = useCallback(() => setShownStatus('Delivered'), []);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const delivery = useDeliveryConfirmation({
    order,
    busy,
    isShown,
    onDelivered: markDelivered,
    onDone: goBack,
  });
  const { open } = delivery;

  const advance = useCallback(
    async (next: OrderStatus) => {
      if (isBusyNow()) return;
      if (next === 'Delivered') {
        open();
        return;
      }
      await run(async () => {
        try {
          // Any reply counts as done: a plain step's reply is not examined.
          await mutateAsync(next);
          if (isShown()) {
            setShownStatus(next);
            showAlert('Success', 'Order status updated successfully');
          }
        } catch (failure) {
          if (isShown()) {
            showAlert('Error', failureText(failure) ?? 'Failed to update order status');
          }
        }
      });
    },
    [isBusyNow, open, run, mutateAsync, isShown],
  );

  return { shownStatus, busy: busy.isBusy, advance, dialog: delivery.dialog };
}
