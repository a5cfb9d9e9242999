import { isRecord, listOf, readDecimal } from '../../api/recordReaders';
import { formatMoney } from '../../format/money';

// The earnings screen writes English month and weekday names in every language, the same on
// every engine, so the names are the app's own rather than the platform's locale data.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface CalendarDay {
  month: number;
  day: number;
  weekday: number;
}

// "2024-03-05", optionally with a time of day but no zone: the calendar date as written.
const LOCAL_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;
// A moment with a zone: its date in the phone's time zone.
const ZONED_MOMENT =
  /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

function calendarDay(year: number, month: number, day: number): CalendarDay | undefined {
  // Worked out in UTC so that the phone's zone cannot move the date.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return { month: month - 1, day, weekday: date.getUTCDay() };
}

/** A `day` as a calendar date; texts that are no real date (like "2024-02-30") give nothing. */
function readCalendarDay(value: unknown): CalendarDay | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const local = LOCAL_DAY.exec(text);
  if (local) return calendarDay(Number(local[1]), Number(local[2]), Number(local[3]));
  if (!ZONED_MOMENT.test(text)) return undefined;
  const moment = new Date(text.replace(' ', 'T'));
  if (Number.isNaN(moment.getTime())) return undefined;
  return { month: moment.getMonth(), day: moment.getDate(), weekday: moment.getDay() };
}

/** The label of a chart bar: "Mar 5"; an unreadable day gives an empty label. */
export function formatBarLabel(value: unknown): string {
  const day = readCalendarDay(value);
  return day ? `${MONTHS[day.month]} ${day.day}` : '';
}

/** The day of a breakdown row: "Thu, Mar 5"; an unreadable day is shown empty. */
export function formatBreakdownDay(value: unknown): string {
  const day = readCalendarDay(value);
  return day ? `${WEEKDAYS[day.weekday]}, ${MONTHS[day.month]} ${day.day}` : '';
}

/** A count as received: a finite number, or a text holding one; anything else gives `fallback`. */
export function formatCount(value: unknown, fallback = ''): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return value;
  }
  return fallback;
}

/** An earnings amount: "12.50 EGP"; absent, null or unreadable amounts count as 0. */
function formatAmountOrZero(value: unknown): string {
  return formatMoney(value) || formatMoney(0);
}

export interface EarningsSummaryView {
  totalOrders: string;
  totalEarnings: string;
  avgPerOrder: string;
}

/**
 * The three totals of a report (the reply's `data`). The amounts are meant to be JSON numbers; a
 * text holding a number is read as a decimal too, like every other amount of the app.
 */
export function readEarningsSummary(report: unknown): EarningsSummaryView {
  const summary = isRecord(report) && isRecord(report.summary) ? report.summary : {};
  return {
    totalOrders: formatCount(summary.total_orders, '0'),
    totalEarnings: formatAmountOrZero(summary.total_earnings),
    avgPerOrder: formatAmountOrZero(summary.avg_per_order),
  };
}

export interface DailyEarningsView {
  key: string;
  /** The bar's height: the day's earnings, 0 when unreadable. */
  value: number;
  barLabel: string;
  dayLabel: string;
  /** "12.50 EGP", or empty when the day's earnings are absent or unreadable. */
  amount: string;
  orderCount: string;
  /** The count when the service sent a number, for its plural form; otherwise undefined. */
  countValue: number | undefined;
}

/** The rows of `daily_data` in the order received; anything but a list gives none. */
export function readDailyEarnings(report: unknown): DailyEarningsView[] {
  const rows = listOf(isRecord(report) ? report.daily_data : undefined);
  return rows.map((entry, index) => {
    const row = isRecord(entry) ? entry : {};
    return {
      // Days may repeat or be missing, and the list is always replaced whole: the position is the key.
      key: String(index),
      value: readDecimal(row.daily_earnings) ?? 0,
      barLabel: formatBarLabel(row.day),
      dayLabel: formatBreakdownDay(row.day),
      amount: formatMoney(row.daily_earnings),
      orderCount: formatCount(row.order_count),
      countValue: typeof row.order_count === 'number' ? row.order_count : undefined,
    };
  });
}

/**
 * The bar labels that fit side by side in `width`: with more bars than room, every n-th bar keeps
 * its label and the others stay blank, counted from the latest day (always labelled, as the chart
 * opens on it), so that a month or a year stays legible.
 */
export function spacedBarLabels(labels: string[], width: number, labelWidth = 48): string[] {
  const room = Math.max(1, Math.floor(width / labelWidth));
  const step = Math.ceil(labels.length / room);
  const last = labels.length - 1;
  return step <= 1
    ? labels
    : labels.map((label, index) => ((last - index) % step === 0 ? label : ''));
}
