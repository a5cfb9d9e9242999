import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { getEarnings } from '../../api/client';
import { describeFailure } from '../../api/failure';
import type { EarningsReport, ServiceResponse } from '../../api/records';
import { log } from '../../platform/log';
import { queryKeys } from '../../queries/queryKeys';
import { useReadsToken } from '../../queries/useReadsToken';
import { earningsRange, type EarningsRange } from './dateRange';

const INITIAL_RANGE: EarningsRange = 'week';

/** A reply on screen and the range it answers. */
export interface ShownReport {
  range: EarningsRange;
  reply: ServiceResponse<EarningsReport>;
}

/**
 * The earnings report of the chosen range. The first show loads the week; afterwards only a change
 * of range, or a retry, loads. When loads overlap only the range asked for last counts, so the
 * report on screen never belongs to another range than the selected one; a failed load keeps the
 * report before it on screen.
 */
export function useEarningsReport() {
  const readsToken = useReadsToken();
  // The range asked for last; while it loads, its button is the selected one.
  const [chosen, setChosen] = useState<EarningsRange>(INITIAL_RANGE);
  const query = useQuery({
    queryKey: queryKeys.earnings(readsToken, chosen),
    queryFn: async (): Promise<ShownReport> => {
      try {
        // The dates are those of the day on which the range is loaded.
        const { startDate, endDate } = earningsRange(chosen, new Date());
        return { range: chosen, reply: await getEarnings(startDate, endDate) };
      } catch (error) {
        log('Error fetching earnings:', describeFailure(error));
        throw error;
      }
    },
  });

  // The whole last reply received stays on screen through later loads and their failures.
  const [shown, setShown] = useState<ShownReport>();
  if (query.data !== undefined && query.data !== shown) setShown(query.data);

  const failed = query.isError && !query.isFetching;
  const { refetch } = query;

  const choose = useCallback(
    (next: EarningsRange) => {
      if (next === chosen && !failed) return;
      if (next === chosen) void refetch();
      else setChosen(next);
    },
    [chosen, failed, refetch],
  );
  const retry = useCallback(() => void refetch(), [refetch]);

  return {
    shown,
    chosen,
    // After a failed load the selector goes back to the range whose report is still on screen.
    selected: failed && shown ? shown.range : chosen,
    loading: query.isFetching || query.isPending,
    failed,
    choose,
    retry,
  };
}
