/*
 * Answers the earnings report for the shipper whose token is in the query. The dates are settled
 * first, then the store returns one entry per day with its count and cents, and the summary is
 * added up from those same entries, so it agrees with the daily list. Amounts stay in cents until
 * the reply is built.
 */
import type { FastifyInstance } from 'fastify';

import { requireShipper } from '../auth';
import type { ServiceContext } from '../context';
import { isCalendarDate, localDateText, shiftDate } from '../dates';
import { queryText, RequestError } from '../requests';
import { dailyEarningsRecord, earningsByDay } from '../store';
import { API_ROOT } from './paths';

/**
 * An absent or empty date gives undefined, which lets the caller's default apply; any other text
 * that is not a calendar date is refused.
 */
function readDate(query: unknown, key: string): string | undefined {
  const text = queryText(query, key);
  if (text === undefined || text === '') return undefined;
  if (!isCalendarDate(text))
    throw new RequestError(400, `${key} must be a date written YYYY-MM-DD`);
  return text;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

export function registerEarningsRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get(`${API_ROOT}/earnings.php`, async (request) => {
    const shipper = requireShipper(context, queryText(request.query, 'token'));
    // Without dates the report covers the last week, as the app's first view does.
    const end = readDate(request.query, 'end_date') ?? localDateText(new Date());
    // Counted back from the chosen end, not from today: an end of 2024-03-08 alone starts at
    // 2024-03-01.
    const start = readDate(request.query, 'start_date') ?? shiftDate(end, -7);
    // Comparing as text is correct because YYYY-MM-DD sorts in calendar order. Equal dates are
    // allowed and ask for a single day.
    if (start > end) throw new RequestError(400, 'start_date must not be after end_date');

    const days = earningsByDay(context.db, shipper.id, start, end);
    const totalOrders = days.reduce((sum, day) => sum + day.count, 0);
    // Whole cents add up without fractions. With 1000 cents over 3 orders the average below
    // becomes 3.33, and zero orders give 0 instead of a division by zero.
    const totalCents = days.reduce((sum, day) => sum + day.cents, 0);
    return {
      success: true,
      message: 'Earnings loaded',
      data: {
        start_date: start,
        end_date: end,
        daily_data: days.map(dailyEarningsRecord),
        summary: {
          total_orders: totalOrders,
          total_earnings: round2(totalCents / 100),
          avg_per_order: totalOrders === 0 ? 0 : round2(totalCents / totalOrders / 100),
        },
      },
    };
  });
}
