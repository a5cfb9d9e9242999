import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { updateOrderStatus } from '../../api/client';
import type { OrderView } from '../../api/orderView';
import { isRecord, isTruthy, textOf } from '../../api/recordReaders';
import type { BusyFlag } from '../../components/useBusyFlag';
import { failureText } from '../../i18n/failureText';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { showAlert } from '../../platform/alert';
import { isValidDeliveryCode, sanitizeDeliveryCode } from './deliveryCode';
import { DEFAULT_DELIVERY_FAILURE, deliveryFailureOutcome } from './deliveryFailure';

export interface DeliveryCodeDialogState {
  visible: boolean;
  /** The customer's name and phone, handed to the prompt's lookup. */
  customer: string;
  phone: string;
  code: string;
  /** The line under the field; nothing shows while it is empty. */
  codeError: string;
  busy: boolean;
  changeCode: (text: string) => void;
  cancel: () => void;
  verify: () => void;
  /** The system back action. */
  close: () => void;
}

interface Options {
  order: OrderView;
  /** The screen's busy flag, shared with the plain status step. */
  busy: BusyFlag;
  isShown: () => boolean;
  /** After the service accepted the code. */
  onDelivered: () => void;
  /** The alert's OK after a confirmed delivery. */
  onDone: () => void;
}

/**
 * The step to delivered: the dialog in which the shipper types the customer's code, its local
 * check, the request with the code, and what each kind of failure shows.
 */
export function useDeliveryConfirmation({ order, busy, isShown, onDelivered, onDone }: Options) {
  const t = useLowercaseTranslation('orders');
  const [visible, setVisible] = useState(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const confirm = useMutation({
    mutationFn: (deliveryCode: string): Promise<unknown> =>
      updateOrderStatus(order.id, 'Delivered', deliveryCode),
  });
  const { mutateAsync } = confirm;
  const { isBusyNow, tryStart, finish } = busy;
  const { idText, customer, phone } = order;

  const open = useCallback(() => {
    setCodeError('');
    setVisible(true);
  }, []);

  const submit = useCallback(async () => {
    if (isBusyNow()) return;
    if (!isValidDeliveryCode(code)) {
      setCodeError('Please enter a valid 3-digit number');
      return;
    }
    if (!tryStart()) return;
    setCodeError('');
    let failureMessage: string | undefined;
    try {
      const reply = await mutateAsync(code);
      if (isRecord(reply) && isTruthy(reply.success)) {
        // The busy flag stays on: the order is delivered, there is nothing more to send.
        if (!isShown()) return;
        onDelivered();
        setVisible(false);
        setCode('');
        showAlert(
          'Delivery Confirmed',
          [
            `Order #${idText} has been successfully delivered!`,
            `Customer: ${customer}`,
            `Phone: ${phone}`,
          ].join('\n'),
          [{ text: 'OK', onPress: () => isShown() && onDone() }],
        );
        return;
      }
      failureMessage = (isRecord(reply) && textOf(reply.message)) || DEFAULT_DELIVERY_FAILURE;
    } catch (failure) {
      failureMessage = failureText(failure);
    }
    // A failed confirmation is reported even when the screen has gone meanwhile.
    finish();
    const outcome = deliveryFailureOutcome(failureMessage);
    if (outcome.kind === 'incorrect_code') {
      setCodeError(t('incorrect_otp'));
      return;
    }
    setCodeError(outcome.codeError);
    showAlert('Error', outcome.alertMessage);
  }, [
    code,
    idText,
    customer,
    phone,
    isBusyNow,
    tryStart,
    finish,
    isShown,
    mutateAsync,
    onDelivered,
    onDone,
    t,
  ]);

  const changeCode = useCallback((text: string) => {
    setCode(sanitizeDeliveryCode(text));
    setCodeError('');
  }, []);

  const cancel = useCallback(() => {
    setVisible(false);
    setCode('');
    setCodeError('');
  }, []);

  // The system back action closes the dialog, also while busy, and keeps the digits typed.
  const close = useCallback(() => {
    setVisible(false);
    setCodeError('');
  }, []);

  const verify = useCallback(() => void submit(), [submit]);

  const dialog: DeliveryCodeDialogState = {
    visible,
    customer,
    phone,
    code,
    codeError,
    busy: busy.isBusy,
    changeCode,
    cancel,
    verify,
    close,
  };
  return { dialog, open };
}
