/*
 * Draws the totals as a row of equal cards from texts that were formatted beforehand by
 * readEarningsSummary. It does no number handling itself, so absent or unreadable totals reach it
 * already written as zeros.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KeyOf } from '../../i18n/keys';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import FittedText from '../../platform/FittedText';
import { useTheme } from '../../theme/useTheme';
import type { EarningsSummaryView } from './earningsFormat';

/** The three totals of a report, one card each, in a row; each total on one line. */
function EarningsSummary({ summary }: { summary: EarningsSummaryView }) {
  const t = useLowercaseTranslation('earnings');
  const { colors, spacing, styles: shared } = useTheme();
  // Each key serves both as the translation key of the label and as the React key, so it must be
  // unique and exist in the earnings translations.
  const cards: { key: KeyOf<'earnings'>; value: string }[] = [
    { key: 'total_orders', value: summary.totalOrders },
    { key: 'total_earnings', value: summary.totalEarnings },
    { key: 'avg_per_order', value: summary.avgPerOrder },
  ];
  return (
    <View style={[shared.row, { gap: spacing.small }]}>
      {cards.map(({ key, value }) => (
        <View
          key={key}
          style={[styles.card, { backgroundColor: colors.cardBackground, padding: spacing.small }]}
        >
          <Text style={[styles.label, { color: colors.secondaryText }]}>{t(key)}</Text>
          {/* "5510.50 EGP" would wrap in a third of a phone's width: it shrinks instead. */}
          <FittedText style={[styles.value, { color: colors.text }]}>{value}</FittedText>
        </View>
      ))}
    </View>
  );
}

/**
 * The comparison is by reference: the caller has to pass the same summary object for an unchanged
 * report, as EarningsScreen does with useMemo. Changes that arrive through the component's own
 * hooks still redraw it.
 */
export default memo(EarningsSummary);

/**
 * `flex: 1` splits the row evenly whatever the length of each total, which gives each value a
 * bounded width to shrink into.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, textAlign: 'center', marginBottom: 6 },
  value: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
