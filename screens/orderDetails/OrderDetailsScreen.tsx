/*
 * Turns the order handed over in the route params into a view and draws it as a column of cards,
 * with the delivery code dialog beside the scrolling part. The order itself is never changed here:
 * progress lives in the state of `useOrderProgress`, whose `shownStatus` feeds both the badge and
 * the status button. A press goes to `advance`, which either sends the step or opens the dialog;
 * once the step succeeds, the new `shownStatus` redraws the card with the next step or the
 * completed panel.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeScreen } from '../../theme/SafeScreen';

import type { OrdersScreenProps } from '../../app/navigationTypes';
import { readOrder } from '../../api/orderView';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { showAlert } from '../../platform/alert';
import { dialNumber, openAddress } from '../../platform/links';
import { fixedColors } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import DeliveryCodeDialog from './DeliveryCodeDialog';
import { orderMapUrl } from '../../format/mapLinks';
import OrderItemRow from './OrderItemRow';
import OrderSummarySection from './OrderSummarySection';
import { nextStatusStep } from './statusSteps';
import { useOrderProgress } from './useOrderProgress';

/** One order in full; the shipper moves it on to shipped and, with the customer's code, delivered. */
export default function OrderDetailsScreen({
  route,
  navigation,
}: OrdersScreenProps<'OrderDetails'>) {
  const t = useLowercaseTranslation('orders');
  const { colors, spacing, styles: shared } = useTheme();
  // Held as unknown because params may be absent at run time, whatever their type says;
  // `readOrder` has to cope with undefined. The memo below compares this value by reference, so a
  // new params object is read again.
  const received: unknown = route.params?.order;
  // Read once for the screen: an unreadable position writes its log line once, not on every draw.
  const order = useMemo(() => readOrder(received), [received]);

  // Use `shownStatus` for anything that depends on progress: `order.status` is only its starting
  // value and stays as it was after a step succeeds.
  const { shownStatus, busy, advance, dialog } = useOrderProgress(order, navigation);
  const { customer, phone, position, items } = order;

  const callCustomer = useCallback(() => {
    dialNumber(phone);
  }, [phone]);

  const openInGoogleMaps = useCallback(() => {
    // The button is drawn only with a position, but the callback closes over a value that may be
    // missing, and `orderMapUrl` needs one.
    if (!position) return;
    // The catch turns a rejected open into an alert; without it the rejection would go unhandled,
    // as the press handler awaits nothing.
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
    // For example, "Shipped" gives the label key `confirm_delivery` and next "Delivered". Pressing
    // that button sends nothing yet: `advance` opens the code dialog, and only an accepted code
    // brings "Delivered" back here.
    const step = nextStatusStep(shownStatus);
    // Reached by "Delivered" and "Rated" alike. Returning here also narrows the type, so
    // `labelKey` and `next` exist below.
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
    // Kept in a variable because it serves twice: while busy the spinner replaces the text, and
    // the accessibility label still names the button.
    const label = t(step.labelKey);
    return (
      <Pressable
        role="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void advance(step.next)}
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

      <DeliveryCodeDialog state={dialog} />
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
