/*
 * Turns one earnings report into a single scrolling list: the title, range selector, totals and
 * chart form the list's header, and the days are its rows. The report hook supplies an untyped
 * reply, which the readers in earningsFormat turn into ready-made texts and numbers before
 * anything is drawn. The same day rows feed both the chart and the list, so the two agree on order
 * and length. A failure line can stand above a report that is still shown.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeScreen } from '../../theme/SafeScreen';

import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useTheme } from '../../theme/useTheme';
import EarningsChart from './EarningsChart';
import EarningsDayRow from './EarningsDayRow';
import EarningsEmpty from './EarningsEmpty';
import { readDailyEarnings, readEarningsSummary, type DailyEarningsView } from './earningsFormat';
import LoadFailureLine from '../../components/LoadFailureLine';
import EarningsLoading from './EarningsLoading';
import EarningsRangeSelector from './EarningsRangeSelector';
import EarningsSummary from './EarningsSummary';
import { useEarningsReport } from './useEarningsReport';

/**
 * Both callbacks live outside the component so that the list gets the same functions on every
 * render. The key is the row's position, set by readDailyEarnings, so a day that occurs twice
 * still gives two distinct keys.
 */
const keyOfDay = (day: DailyEarningsView) => day.key;
const renderDay: ListRenderItem<DailyEarningsView> = ({ item }) => <EarningsDayRow day={item} />;

/** What the shipper earned this week, month or year: totals, a bar per day and the days listed. */
export default function EarningsScreen() {
  const t = useLowercaseTranslation('earnings');
  const { colors, spacing, styles: shared } = useTheme();
  const { shown, chosen, selected, loading, failed, choose, retry } = useEarningsReport();

  // Undefined until a report is shown. Both readers accept that and give zero totals and no rows,
  // so the hooks below can run before the loading check.
  const data: unknown = shown?.reply.data;
  // Keeps the same summary object while the reply is unchanged, which lets the memoized
  // EarningsSummary skip a render.
  const summary = useMemo(() => readEarningsSummary(data), [data]);
  const days = useMemo(() => readDailyEarnings(data), [data]);
  // Labels and values are matched by index, so neither may drop a row: an unreadable day
  // contributes an empty label, an unreadable amount a bar of 0.
  const barLabels = useMemo(() => days.map((day) => day.barLabel), [days]);
  const barValues = useMemo(() => days.map((day) => day.value), [days]);

  // Must stay below the hooks, since React needs the same hooks to run on every render. With a
  // report already shown, a further load leaves it on screen instead of replacing it with the
  // loading view.
  if (loading && !shown) return <EarningsLoading />;

  const sectionTitle = [
    styles.sectionTitle,
    shared.text,
    { color: colors.text, marginBottom: spacing.small },
  ];
  // An element, not a component defined here: a component function made anew on each render would
  // be a new type to React, and the chart would be remounted each time. The failure text follows
  // `chosen`, so every range needs its own `load_failed_` translation.
  const header = (
    <View>
      <Text
        style={[styles.title, shared.text, { color: colors.text, marginBottom: spacing.medium }]}
      >
        {t('your_earnings')}
      </Text>
      <EarningsRangeSelector selected={selected} onSelect={choose} />
      {failed ? (
        <View style={{ marginTop: spacing.medium }}>
          <LoadFailureLine message={t(`load_failed_${chosen}`)} onRetry={retry} />
        </View>
      ) : null}
      {shown ? (
        <View style={{ marginTop: spacing.large }}>
          <EarningsSummary summary={summary} />
          {days.length > 0 ? (
            <>
              <View style={{ marginTop: spacing.large }}>
                <Text style={sectionTitle}>{t('daily_earnings')}</Text>
                <EarningsChart labels={barLabels} values={barValues} />
              </View>
              <Text style={[sectionTitle, { marginTop: spacing.large }]}>
                {t('earnings_breakdown')}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // The empty notice needs a shown report: when a first load fails there are no rows either, but
  // that does not mean there were no deliveries. It names the range of the report on screen, not
  // the one last chosen.
  return (
    <SafeScreen style={[styles.fill, { backgroundColor: colors.background }]}>
      <FlatList
        data={days}
        keyExtractor={keyOfDay}
        renderItem={renderDay}
        ListHeaderComponent={header}
        ListEmptyComponent={shown ? <EarningsEmpty range={shown.range} /> : null}
        contentContainerStyle={[styles.grow, { padding: spacing.large }]}
      />
    </SafeScreen>
  );
}

/**
 * `flexGrow` on the list's content lets a short or empty list fill the screen's height, while a
 * long one still grows past it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  title: { fontSize: 24, fontWeight: 'bold' },
  sectionTitle: { fontSize: 18, fontWeight: 'bold' },
});
