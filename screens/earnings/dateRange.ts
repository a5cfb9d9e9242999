import { toServiceDate } from '../../format/dates';

export const EARNINGS_RANGES = ['week', 'month', 'year'] as const;

export type EarningsRange = (typeof EARNINGS_RANGES)[number];

export interface ServiceDateRange {
  /** "YYYY-MM-DD", a local calendar date. */
  startDate: string;
  endDate: string;
}

/**
 * The dates an earnings report covers, from the phone's local calendar date `today`. Dates are
 * built from local year, month and day, so a time just after midnight never falls back to the
 * previous day as it would in UTC, and a day whose midnight a clock change skips still counts.
 */
export function earningsRange(range: EarningsRange, today: Date): ServiceDateRange {
  const year = today.getFullYear();
  const month = today.getMonth();
  const day = today.getDate();
  switch (range) {
    case 'week':
      return {
        startDate: toServiceDate(new Date(year, month, day - 7)),
        endDate: toServiceDate(new Date(year, month, day)),
      };
    case 'month':
      return {
        startDate: toServiceDate(new Date(year, month, 1)),
        // Day 0 of the next month is the last day of this one.
        endDate: toServiceDate(new Date(year, month + 1, 0)),
      };
    case 'year':
      return {
        startDate: toServiceDate(new Date(year, 0, 1)),
        endDate: toServiceDate(new Date(year, 11, 31)),
      };
  }
}
