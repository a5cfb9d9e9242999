/*
 * Checks the first and last date of each range at the calendar's edges: leap days, month lengths,
 * the turn of the year and the minutes around midnight. Each row gives today's date with months
 * counted from 1, and the expected dates in the service's "YYYY-MM-DD" form.
 */
import { earningsRange, type EarningsRange } from './dateRange';

// Dates are written with local components, so the table holds in every time zone; the zone east
// of UTC has its own file (dateRange.eastOfUtc.test.ts).
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

// A week runs from seven days back through today, so it covers eight dates. On 5 March 2024 the
// start is day -2 of March, which Date rolls back to 27 February; without a leap day the same step
// lands on 26 February. Months and years run to their last day even when that is after today.
// December asks for day 0 of month index 12, which Date resolves to 31 December of the same year.
test.each<[string, EarningsRange, Date, string, string]>([
  ['an ordinary week', 'week', at(2026, 3, 19), '2026-03-12', '2026-03-19'],
  ['a week into the leap day', 'week', at(2024, 3, 5), '2024-02-27', '2024-03-05'],
  ['a week without a leap day', 'week', at(2023, 3, 5), '2023-02-26', '2023-03-05'],
  ['a week across the new year', 'week', at(2026, 1, 3), '2025-12-27', '2026-01-03'],
  ['a week at half past midnight', 'week', at(2026, 6, 1, 0, 30), '2026-05-25', '2026-06-01'],
  ['a week a minute before midnight', 'week', at(2026, 6, 1, 23, 59), '2026-05-25', '2026-06-01'],
  ['a leap February, first day', 'month', at(2024, 2, 1), '2024-02-01', '2024-02-29'],
  ['a leap February, middle', 'month', at(2024, 2, 14), '2024-02-01', '2024-02-29'],
  ['a leap February, last day', 'month', at(2024, 2, 29, 23, 59), '2024-02-01', '2024-02-29'],
  ['a common February', 'month', at(2026, 2, 10), '2026-02-01', '2026-02-28'],
  ['a century February without a leap day', 'month', at(2100, 2, 10), '2100-02-01', '2100-02-28'],
  ['a month of 30 days', 'month', at(2026, 4, 30), '2026-04-01', '2026-04-30'],
  ['December', 'month', at(2026, 12, 31, 23, 59), '2026-12-01', '2026-12-31'],
  ['a year, first day', 'year', at(2026, 1, 1, 0, 0), '2026-01-01', '2026-12-31'],
  ['a leap year, last day', 'year', at(2024, 12, 31, 23, 59), '2024-01-01', '2024-12-31'],
])('%s: %s of %p runs %s to %s', (_name, range, today, startDate, endDate) => {
  // The result is compared as text, so the zero padding of months and days is checked too.
  expect(earningsRange(range, today)).toEqual({ startDate, endDate });
});
