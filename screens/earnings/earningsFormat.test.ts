/*
 * Checks how an untyped earnings reply becomes the texts and numbers the screen draws. The tests
 * go from single values (days and counts) to the totals, then the daily rows, and end with the
 * thinning of bar labels. Throughout, bad input must give an empty text, a zero or no rows rather
 * than an exception.
 */
import {
  formatBarLabel,
  formatBreakdownDay,
  formatCount,
  readDailyEarnings,
  readEarningsSummary,
  spacedBarLabels,
} from './earningsFormat';

// Impossible dates are caught by a round trip: 29 February 2023 rolls over to 1 March, whose month
// no longer matches, so both texts are empty. A time of day without a zone is ignored, so 23:59:59
// stays on its own date. The number 20260305 is rejected for its type, before any pattern is
// tried.
test.each<[string, unknown, string, string]>([
  ['a day', '2024-03-05', 'Mar 5', 'Tue, Mar 5'],
  ['the leap day', '2024-02-29', 'Feb 29', 'Thu, Feb 29'],
  ['a two-digit day', '2026-12-31', 'Dec 31', 'Thu, Dec 31'],
  ['the first of January', '2026-01-01', 'Jan 1', 'Thu, Jan 1'],
  ['a Sunday', '2026-03-01', 'Mar 1', 'Sun, Mar 1'],
  ['a Saturday', '2026-03-07', 'Mar 7', 'Sat, Mar 7'],
  ['a day with a time of day', '2026-03-05 23:59:59', 'Mar 5', 'Thu, Mar 5'],
  ['a day with blanks around it', ' 2026-03-05 ', 'Mar 5', 'Thu, Mar 5'],
  ['no leap day in 2023', '2023-02-29', '', ''],
  ['month 13', '2026-13-01', '', ''],
  ['day 0', '2026-03-00', '', ''],
  ['a text that is no day', 'yesterday', '', ''],
  ['an empty text', '', '', ''],
  ['a day without its leading zeros', '2026-3-5', '', ''],
  ['a number', 20260305, '', ''],
  ['null', null, '', ''],
  ['absent', undefined, '', ''],
  ['an object', { day: '2026-03-05' }, '', ''],
])('%s (%p): bar "%s", breakdown "%s"', (_name, day, bar, breakdown) => {
  expect(formatBarLabel(day)).toBe(bar);
  expect(formatBreakdownDay(day)).toBe(breakdown);
});

// The expected label is built from the phone's local date because it differs by zone: 23:30 UTC on
// 5 March is already 6 March one hour to the east. A fixed text would pass only in some zones.
test('a moment with a zone is the day of that moment in the phone’s zone', () => {
  const moment = '2026-03-05T23:30:00Z';
  const local = new Date(moment);
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  expect(formatBarLabel(moment)).toBe(`${months[local.getMonth()]} ${local.getDate()}`);
});

// A numeric text is returned as it came, not converted. The blank text needs its own check in
// formatCount, since Number('') is 0 and would otherwise pass as a count.
test.each<[unknown, string, string]>([
  [3, '', '3'],
  [0, '0', '0'],
  ['12', '', '12'],
  [2.5, '', '2.5'],
  [undefined, '0', '0'],
  [null, '', ''],
  ['many', '0', '0'],
  ['', '0', '0'],
  [{}, '', ''],
  [Number.NaN, '0', '0'],
  [Number.POSITIVE_INFINITY, '', ''],
])('count %p (fallback %p) is shown %p', (value, fallback, shown) => {
  expect(formatCount(value, fallback)).toBe(shown);
});

/**
 * What the totals show when nothing can be read: the count falls back to '0', and an amount that
 * formats to an empty text is formatted again as 0.
 */
const ZEROS = { totalOrders: '0', totalEarnings: '0.00 EGP', avgPerOrder: '0.00 EGP' };

// Each total is read on its own, so one bad field does not affect the others. Amounts are rounded
// to two decimals: 176.357 gives 176.36 and 308.625 gives 308.63. 1e21 is where JavaScript's
// toFixed switches to exponent form ("1e+21"), so that row checks that the amount is still written
// out in digits.
test.each<[string, unknown, object]>([
  [
    'numbers',
    { summary: { total_orders: 7, total_earnings: 1234.5, avg_per_order: 176.357 } },
    { totalOrders: '7', totalEarnings: '1234.50 EGP', avgPerOrder: '176.36 EGP' },
  ],
  ['zeros', { summary: { total_orders: 0, total_earnings: 0, avg_per_order: 0 } }, ZEROS],
  ['an empty summary', { summary: {} }, ZEROS],
  ['nulls', { summary: { total_orders: null, total_earnings: null, avg_per_order: null } }, ZEROS],
  ['no summary', { daily_data: [] }, ZEROS],
  ['a summary that is a list', { summary: [1, 2, 3] }, ZEROS],
  ['no report', undefined, ZEROS],
  ['a report that is a text', 'report', ZEROS],
  [
    'amounts sent as texts',
    { summary: { total_orders: '4', total_earnings: '1234.5', avg_per_order: ' 308.625 EGP' } },
    { totalOrders: '4', totalEarnings: '1234.50 EGP', avgPerOrder: '308.63 EGP' },
  ],
  [
    'values of the wrong kind',
    { summary: { total_orders: { n: 1 }, total_earnings: 'lots', avg_per_order: [5] } },
    ZEROS,
  ],
  [
    'amounts too large for two decimals in plain form',
    { summary: { total_orders: 1, total_earnings: 1e21, avg_per_order: 1e21 } },
    {
      totalOrders: '1',
      totalEarnings: '1000000000000000000000.00 EGP',
      avgPerOrder: '1000000000000000000000.00 EGP',
    },
  ],
])('summary with %s', (_name, report, shown) => {
  expect(readEarningsSummary(report)).toEqual(shown);
});

// The days are deliberately out of order, 5, 3, 4, so any sorting would show.
test('daily rows keep the order received, read amounts as decimals and counts as received', () => {
  const rows = readDailyEarnings({
    daily_data: [
      { day: '2026-03-05', daily_earnings: 12.5, order_count: 2 },
      { day: '2026-03-03', daily_earnings: '40.255', order_count: '3' },
      { day: '2026-03-04', daily_earnings: 0, order_count: 0 },
    ],
  });
  // `value` keeps the full 40.255 for the bar's height while `amount` is rounded for display. The
  // count sent as the text '3' is shown, but its `countValue` stays undefined because only a real
  // number is passed on for the plural form.
  expect(rows).toEqual([
    {
      key: '0',
      value: 12.5,
      barLabel: 'Mar 5',
      dayLabel: 'Thu, Mar 5',
      amount: '12.50 EGP',
      orderCount: '2',
      countValue: 2,
    },
    {
      key: '1',
      value: 40.255,
      barLabel: 'Mar 3',
      dayLabel: 'Tue, Mar 3',
      amount: '40.26 EGP',
      orderCount: '3',
      countValue: undefined,
    },
    {
      key: '2',
      value: 0,
      barLabel: 'Mar 4',
      dayLabel: 'Wed, Mar 4',
      amount: '0.00 EGP',
      orderCount: '0',
      countValue: 0,
    },
  ]);
});

// An object with the key 0 looks like a list when indexed but is not one, so it gives no rows
// either.
test.each<[string, unknown]>([
  ['absent', {}],
  ['null', { daily_data: null }],
  ['an object', { daily_data: { 0: { day: '2026-03-05' } } }],
  ['a text', { daily_data: '2026-03-05' }],
  ['a report that is no object', 42],
])('daily_data %s gives no rows', (_name, report) => {
  expect(readDailyEarnings(report)).toEqual([]);
});

// Bad entries are kept as blank rows instead of being dropped: six go in and six come out, and the
// keys still follow the positions received.
test('hostile rows give empty texts and bars of 0, never a crash', () => {
  const rows = readDailyEarnings({
    daily_data: [
      null,
      7,
      'text',
      [1, 2],
      { day: 5, daily_earnings: 'none', order_count: { n: 1 } },
      { day: '2026-03-05', daily_earnings: Number.POSITIVE_INFINITY, order_count: Number.NaN },
    ],
  });
  expect(rows.map((row) => row.value)).toEqual([0, 0, 0, 0, 0, 0]);
  expect(rows.map((row) => row.key)).toEqual(['0', '1', '2', '3', '4', '5']);
  // These five have no readable day, amount or count. Their amount is empty rather than "0.00
  // EGP", unlike the totals, so an unknown amount is not shown as a day without earnings.
  for (const row of rows.slice(0, 5)) {
    expect([row.barLabel, row.dayLabel, row.amount, row.orderCount]).toEqual(['', '', '', '']);
  }
  // The fields of a row fail separately: this one keeps its date although its amount and count are
  // unusable.
  expect(rows[5]).toMatchObject({ barLabel: 'Mar 5', amount: '', orderCount: '' });
});

// No label width is passed in these tests, so each label takes the default 48 and the room is the
// width divided by 48, rounded down.
describe('spacedBarLabels', () => {
  const week = ['Mar 1', 'Mar 2', 'Mar 3', 'Mar 4', 'Mar 5', 'Mar 6', 'Mar 7', 'Mar 8'];
  const month = Array.from({ length: 31 }, (_, day) => `Mar ${day + 1}`);

  // At 400 there is room for 8 labels, so all 8 stay. At 200 there is room for 4, so every second
  // one stays, counted back from 'Mar 8'. At 10 the room would be 0 but is raised to 1, which
  // avoids a division by zero and keeps the last label. An empty list gives a step of 0 and comes
  // back as it is.
  test.each([
    ['a week that fits keeps every label', week, 400, week],
    ['no bars', [], 300, []],
    ['room for one keeps the latest', ['Mar 1', 'Mar 2'], 10, ['', 'Mar 2']],
    [
      'every other label, the latest included',
      week,
      200,
      ['', 'Mar 2', '', 'Mar 4', '', 'Mar 6', '', 'Mar 8'],
    ],
  ])('%s', (_name, labels, width, expected) => {
    expect(spacedBarLabels(labels, width)).toEqual(expected);
  });

  // 308 / 48 leaves room for 6 labels, and 31 / 6 rounds up to a step of 6. Counting back from
  // index 30 keeps 24, 18, 12, 6 and 0, so 'Mar 1' is labelled here only because 30 is a multiple
  // of 6.
  test('a month on a phone keeps every sixth label, counted from the latest', () => {
    const shown = spacedBarLabels(month, 308);
    expect(shown.filter((label) => label !== '')).toEqual([
      'Mar 1',
      'Mar 7',
      'Mar 13',
      'Mar 19',
      'Mar 25',
      'Mar 31',
    ]);
    // Hidden labels become empty texts and are not removed, so each label stays at the index of
    // its bar.
    expect(shown).toHaveLength(31);
  });
});
