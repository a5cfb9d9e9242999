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
import { readDailyEarnings, readEarningsSummary, type DailyEarningsView } from './earningsFormat';
import EarningsRangeSelector from './EarningsRangeSelector';
import EarningsSummary from './EarningsSummary';

const INITIAL_RANGE: EarningsRange = 'week';

const keyOfDay = (day: DailyEarningsView) => day.key;
const renderDay: ListRenderItem<DailyEarningsView> = ({ item }) => <EarningsDayRow day={item} />;

/** What the shipper earned this week, month or year: totals, a bar per day and the days listed. */
export default function EarningsScreen() {
  const t = useLowercaseTranslation('earnings');
  const { colors, spacing, styles: shared } = useTheme();
  const [range, setRange] = useState<EarningsRange>(INITIAL_RANGE);
  // The whole last reply received; a failed load keeps the one before.
  const [report, setReport] = useState<ServiceResponse<EarningsReport>>();
  const [loading, setLoading] = useState(true);
  // Loads are never cancelled. When they overlap, only the reply of the range asked for last
  // counts, so the report on screen never belongs to a range other than the selected one.
  const beginLoad = useLatestLoad();

  const fetchEarnings = useCallback(
    async (selected: EarningsRange) => {
      const isLatest = beginLoad();
      setLoading(true);
      try {
        const { startDate, endDate } = earningsRange(selected, new Date());
        const reply = await getEarnings(startDate, endDate);
        if (isLatest()) setReport(reply);
      } catch (error) {
        log('Error fetching earnings:', describeFailure(error));
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [beginLoad],
  );

  // The first show loads the week; afterwards only a change of range loads.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the flag starts set; the rest waits for the reply
    void fetchEarnings(INITIAL_RANGE);
  }, [fetchEarnings]);

  const handleRangePress = useCallback(
    (next: EarningsRange) => {
      if (next === range) return;
      setRange(next);
      void fetchEarnings(next);
    },
    [range, fetchEarnings],
  );

  const data: unknown = report?.data;
  const summary = useMemo(() => readEarningsSummary(data), [data]);
  const days = useMemo(() => readDailyEarnings(data), [data]);
  const barLabels = useMemo(() => days.map((day) => day.barLabel), [days]);
  const barValues = useMemo(() => days.map((day) => day.value), [days]);

  if (loading && !report) {
    return (
      <SafeScreen style={[styles.fill, styles.centered, { backgroundColor: colors.background }]}>
        <Text style={[styles.loading, { color: colors.secondaryText }]}>
          {t('loading_earnings')}
        </Text>
      </SafeScreen>
    );
  }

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
      <EarningsRangeSelector selected={range} onSelect={handleRangePress} />
      {report ? (
        <View style={{ marginTop: spacing.large }}>
          <EarningsSummary summary={summary} />
          {days.length > 0 ? (
            <View style={{ marginTop: spacing.large }}>
              <Text style={sectionTitle}>{t('daily_earnings')}</Text>
              <EarningsChart labels={barLabels} values={barValues} />
            </View>
          ) : null}
          <Text style={[sectionTitle, { marginTop: spacing.large }]}>
            {t('earnings_breakdown')}
          </Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <SafeScreen style={[styles.fill, { backgroundColor: colors.background }]}>
      <FlatList
        data={report ? days : []}
        keyExtractor={keyOfDay}
        renderItem={renderDay}
        ListHeaderComponent={header}
        contentContainerStyle={{ padding: spacing.large }}
      />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { justifyContent: 'center', alignItems: 'center' },
  loading: { fontSize: 16 },
  title: { fontSize: 24, fontWeight: 'bold' },
  sectionTitle: { fontSize: 18, fontWeight: 'bold' },
});
