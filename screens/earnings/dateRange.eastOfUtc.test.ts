/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 * @time-zone Africa/Cairo
 */
import { earningsRange, type EarningsRange } from './dateRange';

// Cairo is two hours ahead of UTC in spring: at half past midnight on 1 April it is still
// 31 March in UTC, and a range worked out in UTC would fall into March.
const HALF_PAST_MIDNIGHT_1_APRIL = new Date('2024-03-31T22:30:00Z');

test('the zone really is Cairo', () => {
  expect(HALF_PAST_MIDNIGHT_1_APRIL.getTimezoneOffset()).toBe(-120);
  expect([HALF_PAST_MIDNIGHT_1_APRIL.getDate(), HALF_PAST_MIDNIGHT_1_APRIL.getHours()]).toEqual([
    1, 0,
  ]);
});

test.each<[EarningsRange, Date, string, string]>([
  ['month', HALF_PAST_MIDNIGHT_1_APRIL, '2024-04-01', '2024-04-30'],
  ['year', HALF_PAST_MIDNIGHT_1_APRIL, '2024-01-01', '2024-12-31'],
  ['week', HALF_PAST_MIDNIGHT_1_APRIL, '2024-03-25', '2024-04-01'],
  // Half past midnight on 1 January: still 31 December of the year before in UTC.
  ['year', new Date('2025-12-31T22:30:00Z'), '2026-01-01', '2026-12-31'],
  // Egypt's clocks skip from midnight to one o'clock on 26 April 2024: that day still starts a week.
  ['week', new Date('2024-05-03T09:00:00Z'), '2024-04-26', '2024-05-03'],
])('%s at %p runs %s to %s', (range, today, startDate, endDate) => {
  expect(earningsRange(range, today)).toEqual({ startDate, endDate });
});
