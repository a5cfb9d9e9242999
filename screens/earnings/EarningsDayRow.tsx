/*
 * Draws one entry of the earnings breakdown as a row: day, amount and order count. The day and the
 * amount arrive as finished texts in the view object, so only the count is worded here, in the
 * language i18n holds at render time. Colours and paddings come from the theme hook and are laid
 * over the static styles.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import i18n from '../../i18n';
import { countPhrase } from '../../i18n/plurals';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useTheme } from '../../theme/useTheme';
import type { DailyEarningsView } from './earningsFormat';

/** One day of the breakdown: the day, its earnings, its orders. */
function EarningsDayRow({ day }: { day: DailyEarningsView }) {
  const t = useLowercaseTranslation('earnings');
  const { colors, spacing, styles: shared } = useTheme();
  return (
    <View
      style={[
        shared.row,
        styles.row,
        {
          backgroundColor: colors.cardBackground,
          borderBottomColor: colors.border,
          paddingVertical: spacing.small,
          paddingHorizontal: spacing.medium,
        },
      ]}
    >
      <Text style={[styles.day, shared.text, { color: colors.text }]}>{day.dayLabel}</Text>
      <Text style={[styles.amount, { color: colors.success }]}>{day.amount}</Text>
      <Text style={[styles.orders, { color: colors.secondaryText }]}>
        {/* A count that is no whole number has no plural form: it shows as received. */}
        {countPhrase('orders', day.countValue, i18n.language) ?? `${day.orderCount} ${t('orders')}`}
      </Text>
    </View>
  );
}

/**
 * The comparison is by identity of the day object: a parent that builds new view objects on each
 * render makes the rows render again.
 */
export default memo(EarningsDayRow);

/**
 * Three columns of flex 1 split the width equally whatever their texts, so they line up from row
 * to row.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  day: { flex: 1, fontSize: 14 },
  amount: { flex: 1, fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
  orders: { flex: 1, fontSize: 14, textAlign: 'right' },
});
