import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readOrderSummary } from '../api/orderView';
import type { Order } from '../api/records';
import { formatDate } from '../format/dates';
import { formatMoney } from '../format/money';
import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { spacing } from '../theme/palette';
import { useTheme } from '../theme/useTheme';
import StatusBadge from './StatusBadge';

export interface OrderCardProps {
  order: Order;
  onPress: () => void;
  /** Called on a press of the market row of an order with a market; without it the row does nothing. */
  onMarketPress?: () => void;
}

/** The summary of one order: pressing it opens the order, pressing the market opens the market. */
export default function OrderCard({ order, onPress, onMarketPress }: OrderCardProps) {
  const t = useLowercaseTranslation('orders');
  const { colors, styles: shared } = useTheme();
  const shown = useMemo(() => readOrderSummary(order), [order]);
  const hasMarket = shown.market !== undefined;

  const handleMarketPress = useCallback(() => {
    if (hasMarket) onMarketPress?.();
  }, [hasMarket, onMarketPress]);

  // Values start at the labels' side in both directions, Latin texts in an Arabic card included.
  // Only the alignment: a right-to-left writing direction would put " EGP" before the amount.
  const align = { textAlign: shared.text.textAlign };
  const label = [styles.label, { color: colors.secondaryText }];
  const value = [styles.value, align, { color: colors.text }];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('Order')} #${shown.idText}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.cardBackground },
        pressed && styles.pressed,
      ]}
    >
      <View style={[shared.row, styles.titleRow]}>
        <Text
          style={[styles.title, { color: colors.text }]}
        >{`${t('Order')}#${shown.idText}`}</Text>
        <StatusBadge status={shown.status} />
      </View>

      <Pressable
        accessibilityRole="link"
        onPress={handleMarketPress}
        style={[shared.row, styles.row]}
      >
        <Text style={label}>{`${t('market_name')}:`}</Text>
        <Text style={[styles.value, align, styles.link, { color: colors.link }]}>
          {shown.market?.name ?? ''}
        </Text>
      </Pressable>

      <View style={[shared.row, styles.row]}>
        <Text style={label}>{`${t('Customer')}:`}</Text>
        <Text style={value}>{shown.customer}</Text>
      </View>

      <View style={[shared.row, styles.row]}>
        <Text style={label}>{`${t('Location')}:`}</Text>
        <Text style={value} numberOfLines={1} ellipsizeMode="tail">
          {shown.address}
        </Text>
      </View>

      <View style={[shared.row, styles.row]}>
        <Text style={label}>{`${t('Amount')}:`}</Text>
        <Text style={[styles.value, align, styles.amount, { color: colors.success }]}>
          {formatMoney(shown.total)}
        </Text>
      </View>

      <View style={[shared.row, styles.footer, { borderTopColor: colors.border }]}>
        <Text style={[styles.footerText, { color: colors.secondaryText }]}>
          {formatDate(shown.createdAt)}
        </Text>
        <Text style={[styles.footerText, { color: colors.secondaryText }]}>
          {`${shown.itemCount} ${t('items')}`}
        </Text>
      </View>
    </Pressable>
  );
}

// Wide enough for the longest label in either language, so that the values line up.
const LABEL_WIDTH = 100;

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: spacing.medium,
  },
  pressed: {
    opacity: 0.8,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.small,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.small / 2,
  },
  label: {
    width: LABEL_WIDTH,
    fontSize: 14,
  },
  value: {
    flex: 1,
    fontSize: 14,
  },
  link: {
    textDecorationLine: 'underline',
  },
  amount: {
    fontWeight: 'bold',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    marginTop: spacing.small,
    paddingTop: spacing.small,
  },
  footerText: {
    fontSize: 12,
  },
});
