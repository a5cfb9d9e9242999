import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeScreen } from '../../theme/SafeScreen';

import { getEarnings } from '../../api/client';
import { describeFailure } from '../../api/failure';
import type { EarningsReport, ServiceResponse } from '../../api/records';
import { useLatestLoad } from '../../components/useLatestLoad';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { log } from '../../platform/log';
import { useTheme } from '../../theme/useTheme';
import { earningsRange, type EarningsRange } from './dateRange';
import EarningsChart from './EarningsChart';
import EarningsDayRow from './EarningsDayRow';
import EarningsEmpty from './EarningsEmpty';
import { readDailyEarnings, readEarningsSummary, type DailyEarningsView } from './earningsFormat';
import LoadFailureLine from '../../components/LoadFailureLine';
import EarningsLoading from './EarningsLoading';
import EarningsRangeSelector from './EarningsRangeSelector';
import EarningsSummary from './EarningsSummary';

const INITIAL_RANGE: EarningsRange = 'week';

const keyOfDay = (day: DailyEarningsView) => day.key;
const renderDay: ListRenderItem<DailyEarningsView> = ({ item }) => <EarningsDayRow day={item} />;

/** A reply on screen and the range it answers. */
interface ShownReport {
  range: EarningsRange;
  reply: ServiceResponse<EarningsReport>;
}

/** What the shipper earned this week, month or year: totals, a bar per day and the days listed. */
export default function EarningsScreen() {
  const t = useLowercaseTranslation('earnings');
  const { colors, spacing, styles: shared } = useTheme();
  // The range asked for last; while it loads, its button is the selected one.
  const [chosen, setChosen] = useState<EarningsRange>(INITIAL_RANGE);
  // The whole last reply received; a failed load keeps the one before.
  const [shown, setShown] = useState<ShownReport>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Loads are never cancelled. When they overlap, only the reply of the range asked for last
  // counts, so the report on screen never belongs to a range other than the selected one.
  const beginLoad = useLatestLoad();

  const fetchEarnings = useCallback(
    async (selected: EarningsRange) => {
      const isLatest = beginLoad();
      setLoading(true);
      setFailed(false);
      try {
        const { startDate, endDate } = earningsRange(selected, new Date());
        const reply = await getEarnings(startDate, endDate);
        if (isLatest()) setShown({ range: selected, reply });
      } catch (error) {
        log('Error fetching earnings:', describeFailure(error));
        if (isLatest()) setFailed(true);
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [beginLoad],
  );

  // The first show loads the week; afterwards only a change of range, or a retry, loads.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the flags start so; the rest waits for the reply
    void fetchEarnings(INITIAL_RANGE);
  }, [fetchEarnings]);

  const handleRangePress = useCallback(
    (next: EarningsRange) => {
      if (next === chosen && !failed) return;
      setChosen(next);
      void fetchEarnings(next);
    },
    [chosen, failed, fetchEarnings],
  );
  const retry = useCallback(() => void fetchEarnings(chosen), [chosen, fetchEarnings]);

  const data: unknown = shown?.reply.data;
  const summary = useMemo(() => readEarningsSummary(data), [data]);
  const days = useMemo(() => readDailyEarnings(data), [data]);
  const barLabels = useMemo(() => days.map((day) => day.barLabel), [days]);
  const barValues = useMemo(() => days.map((day) => day.value), [days]);

  if (loading && !shown) return <EarningsLoading />;

  // After a failed load the selector goes back to the range whose report is still on screen.
  const selected = failed && shown ? shown.range : chosen;
  const sectionTitle = [
    styles.sectionTitle,
    shared.text,
    { color: colors.text, marginBottom: spacing.small },
  ];
  const header = (
    <View>
      <Text
        style={[styles.title, shared.text, { color: colors.text, marginBottom: spacing.medium }]}
      >
        {t('your_earnings')}
      </Text>
      <EarningsRangeSelector selected={selected} onSelect={handleRangePress} />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  title: { fontSize: 24, fontWeight: 'bold' },
  sectionTitle: { fontSize: 18, fontWeight: 'bold' },
});
