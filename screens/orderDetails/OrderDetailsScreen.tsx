import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeScreen } from '../../theme/SafeScreen';

import type { OrdersScreenProps } from '../../app/navigationTypes';
import { updateOrderStatus } from '../../api/client';
import { readOrder } from '../../api/orderView';
import type { OrderStatus } from '../../api/records';
import { isRecord, isTruthy, textOf } from '../../api/recordReaders';
import { useBusyFlag } from '../../components/useBusyFlag';
import { useStillShown } from '../../components/useStillShown';
import { failureText } from '../../i18n/failureText';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { showAlert } from '../../platform/alert';
import { dialNumber, openAddress } from '../../platform/links';
import { fixedColors } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import DeliveryCodeDialog from './DeliveryCodeDialog';
import { isValidDeliveryCode, sanitizeDeliveryCode } from './deliveryCode';
import { DEFAULT_DELIVERY_FAILURE, deliveryFailureOutcome } from './deliveryFailure';
import { orderMapUrl } from '../../format/mapLinks';
import OrderItemRow from './OrderItemRow';
import OrderSummarySection from './OrderSummarySection';
import { nextStatusStep } from './statusSteps';

/** One order in full; the shipper moves it on to shipped and, with the customer's code, delivered. */
export default function OrderDetailsScreen({
  route,
  navigation,
}: OrdersScreenProps<'OrderDetails'>) {
  const t = useLowercaseTranslation('orders');
  const { colors, spacing, styles: shared } = useTheme();
  const received: unknown = route.params?.order;
  // Read once for the screen: an unreadable position writes its log line once, not on every draw.
  const order = useMemo(() => readOrder(received), [received]);

  const [shownStatus, setShownStatus] = useState<unknown>(order.status);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [deliveryCode, setDeliveryCode] = useState('');
  const [codeError, setCodeError] = useState('');
  // Presses arrive before the next draw disables the buttons: the flag refuses them at once.
  const { isBusy: busy, isBusyNow, run, tryStart, finish } = useBusyFlag();
  // Replies that arrive after the screen went change nothing.
  const isShown = useStillShown(navigation);

  const { customer, phone, position, items } = order;
  const orderId = order.id;

  const handleStatusUpdate = useCallback(
    async (nextStatus: OrderStatus) => {
      if (isBusyNow()) return;
      setCodeError('');
      if (nextStatus === 'Delivered') {
        setDialogOpen(true);
        return;
      }
      await run(async () => {
        try {
          // Any reply counts as done: a plain step's reply is not examined.
          await updateOrderStatus(orderId, nextStatus);
          if (isShown()) {
            setShownStatus(nextStatus);
            showAlert('Success', 'Order status updated successfully');
          }
        } catch (failure) {
          if (isShown()) {
            showAlert('Error', failureText(failure) ?? 'Failed to update order status');
          }
        }
      });
    },
    [orderId, isBusyNow, run, isShown],
  );

  const handleConfirmDelivery = useCallback(async () => {
    if (isBusyNow()) return;
    if (!isValidDeliveryCode(deliveryCode)) {
      setCodeError('Please enter a valid 3-digit number');
      return;
    }
    if (!tryStart()) return;
    setCodeError('');
    let failureMessage: string | undefined;
    try {
      const reply: unknown = await updateOrderStatus(orderId, 'Delivered', deliveryCode);
      if (isRecord(reply) && isTruthy(reply.success)) {
        // The busy flag stays on: the order is delivered, there is nothing more to send.
        if (!isShown()) return;
        setShownStatus('Delivered');
        setDialogOpen(false);
        setDeliveryCode('');
        showAlert(
          'Delivery Confirmed',
          [
            `Order #${order.idText} has been successfully delivered!`,
            `Customer: ${customer}`,
            `Phone: ${phone}`,
          ].join('\n'),
          [
            {
              text: 'OK',
              onPress: () => {
                if (isShown()) navigation.goBack();
              },
            },
          ],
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
    deliveryCode,
    orderId,
    order.idText,
    customer,
    phone,
    navigation,
    isBusyNow,
    tryStart,
    finish,
    isShown,
    t,
  ]);

  const handleCodeChange = useCallback((text: string) => {
    setDeliveryCode(sanitizeDeliveryCode(text));
    setCodeError('');
  }, []);

  const handleCancel = useCallback(() => {
    setDialogOpen(false);
    setDeliveryCode('');
    setCodeError('');
  }, []);

  // The system back action closes the dialog, also while busy, and keeps the digits typed.
  const handleDialogBack = useCallback(() => {
    setDialogOpen(false);
    setCodeError('');
  }, []);

  const handleVerify = useCallback(() => {
    void handleConfirmDelivery();
  }, [handleConfirmDelivery]);

  const callCustomer = useCallback(() => {
    dialNumber(phone);
  }, [phone]);

  const openInGoogleMaps = useCallback(() => {
    if (!position) return;
    openAddress(orderMapUrl(position)).catch(() =>
      showAlert('Error', 'Could not open Google Maps.'),
    );
  }, [position]);

  const sectionStyle = [
    styles.section,
    {
      backgroundColor: colors.cardBackground,
      padding: spacing.medium,
      marginHorizontal: spacing.medium,
      marginTop: spacing.medium,
    },
  ];
  const sectionTitleStyle = [styles.sectionTitle, shared.text, { color: colors.text }];

  const renderStatusButtons = () => {
    const step = nextStatusStep(shownStatus);
    if (step.kind === 'completed') {
      return (
        <View
          style={[
            styles.completed,
            { backgroundColor: colors.successLight, padding: spacing.medium },
          ]}
        >
          <Text style={[styles.completedTitle, { color: colors.success }]}>
            {t('order_delivered')}
          </Text>
          <Text style={[styles.completedText, { color: colors.success }]}>
            {t('verified_with_otp', { customer, phone })}
          </Text>
        </View>
      );
    }
    const label = t(step.labelKey);
    return (
      <Pressable
        role="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void handleStatusUpdate(step.next)}
        style={[styles.wideButton, { backgroundColor: colors.primary, padding: spacing.medium }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={fixedColors.white} />
        ) : (
          <Text style={styles.wideButtonLabel}>{label}</Text>
        )}
      </Pressable>
    );
  };

  return (
    <SafeScreen style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: spacing.large }}>
        <View style={sectionStyle}>
          <OrderSummarySection order={order} status={shownStatus} onCallCustomer={callCustomer} />
        </View>

        {position ? (
          <View style={sectionStyle}>
            <Text style={sectionTitleStyle}>{t('delivery_location')}</Text>
            <Pressable
              role="button"
              accessibilityLabel={t('open_in_google_maps')}
              onPress={openInGoogleMaps}
              style={[
                styles.wideButton,
                { backgroundColor: colors.primary, padding: spacing.medium },
              ]}
            >
              <Text style={styles.wideButtonLabel}>{t('open_in_google_maps')}</Text>
            </Pressable>
          </View>
        ) : null}

        <View style={sectionStyle}>
          <Text style={sectionTitleStyle}>{t('update_status')}</Text>
          {renderStatusButtons()}
        </View>

        <View style={sectionStyle}>
          <Text style={sectionTitleStyle}>{t('order_items')}</Text>
          {items.map((item) => (
            <OrderItemRow key={item.key} item={item} />
          ))}
        </View>
      </ScrollView>

      <DeliveryCodeDialog
        visible={dialogOpen}
        customer={customer}
        phone={phone}
        code={deliveryCode}
        codeError={codeError}
        busy={busy}
        onChangeCode={handleCodeChange}
        onCancel={handleCancel}
        onVerify={handleVerify}
        onRequestClose={handleDialogBack}
      />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { borderRadius: 10 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  wideButton: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  wideButtonLabel: { color: fixedColors.white, fontWeight: 'bold', fontSize: 16 },
  completed: { borderRadius: 8, alignItems: 'center' },
  completedTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  completedText: { fontSize: 14, textAlign: 'center', marginTop: 4 },
});
