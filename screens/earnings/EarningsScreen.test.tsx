/*
 * Drives the earnings screen through its loads against a fake service and a fixed clock. Each test
 * queues replies with answerEarnings, renders the screen, presses ranges or Retry, and reads the
 * texts, the checked radio button and the dates requested. A reply can be held back, which lets a
 * test look at the screen while a load is out and choose the order in which loads finish. The
 * queue and the service are shared variables set afresh before each test, so a test queues its own
 * replies before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BarChart } from 'react-native-chart-kit';

import { readAlerts } from '../../test/alerts';
import { log } from '../../platform/log';
import { installFakeService, type FakeReply, type FakeService } from '../../test/fakeFetch';
import { prepare, renderScreen, storeToken } from '../../test/renderWithProviders';
import EarningsScreen from './EarningsScreen';
import { textNodes } from '../../test/screenText';

jest.mock('../../platform/log');

// Tuesday 5 March 2024, in the leap year: the week runs from 27 February.
const TODAY = new Date(2024, 2, 5, 9, 0);

/**
 * The figures agree: 1222 + 12.5 = 1234.5, and 1234.5 / 3 orders = 411.5. No two amounts are
 * equal, so getByText finds exactly one node for each. The daily amounts are texts here and
 * numbers in MONTH, which covers both forms.
 */
const WEEK = {
  summary: { total_orders: 3, total_earnings: 1234.5, avg_per_order: 411.5 },
  daily_data: [
    { day: '2024-03-04', daily_earnings: '1222.00', order_count: 1 },
    { day: '2024-03-05', daily_earnings: '12.5', order_count: 2 },
  ],
};
/**
 * The single day earns the whole total, so "2000.00 EGP" shows twice, in the summary and in the
 * row. The tests count on those two; YEAR works the same way with 9000.
 */
const MONTH = {
  summary: { total_orders: 9, total_earnings: 2000, avg_per_order: 222.22 },
  daily_data: [{ day: '2024-03-01', daily_earnings: 2000, order_count: 9 }],
};
const YEAR = {
  summary: { total_orders: 40, total_earnings: 9000, avg_per_order: 225 },
  daily_data: [{ day: '2024-01-15', daily_earnings: 9000, order_count: 40 }],
};

const reply = (data: unknown): FakeReply => ({ json: { success: true, data } });
const FAILED: FakeReply = { status: 500, json: { message: 'Server exploded' } };

/**
 * A reply held back: calling resolve with an answer completes the request that is waiting for it.
 */
interface Pending {
  resolve(reply: FakeReply): void;
}

let service: FakeService;
/**
 * Read by the service's handler at each request, so a test can replace the queue after the service
 * is installed.
 */
let answers: (FakeReply | Pending)[];

/** The earnings replies, one per load in turn; a Pending reply waits until resolved. */
function answerEarnings(...next: (FakeReply | 'later')[]): Pending[] {
  const pending: Pending[] = [];
  // Immediate replies go into the queue as they are. Only the held ones are returned, in their
  // order: for (FAILED, 'later') the result has one element, the second load's.
  answers = next.map((entry) => {
    if (entry !== 'later') return entry;
    // A placeholder that does nothing. The handler puts the real resolve in its place when the
    // request arrives, so a test has to let the load start before it resolves the reply; an
    // earlier call would be lost.
    const waiting = { resolve: (_reply: FakeReply) => undefined } as Pending;
    pending.push(waiting);
    return waiting;
  });
  return pending;
}

/**
 * Runs the timers due within ms and the promise steps between them inside act, so the screen has
 * rendered the outcome when this returns. With 0 ms it is enough for a reply that is ready.
 */
async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function resolve(pending: Pending, answer: FakeReply) {
  pending.resolve(answer);
  await advance();
}

async function showEarnings() {
  renderScreen({ name: 'Earnings', component: EarningsScreen });
  await advance();
}

const rangeButton = (name: string) => screen.getByRole('radio', { name });
/**
 * Collects every checked button instead of looking for one, so that no selection, or two at once,
 * fails the comparison with a single name.
 */
const selectedRange = () =>
  ['Week', 'Month', 'Year'].filter(
    (name) => screen.queryByRole('radio', { name, checked: true }) !== null,
  );

async function press(name: string) {
  fireEvent.press(rangeButton(name));
  await advance();
}

/**
 * One "start..end" text per request in the order sent, which checks the dates and the number of
 * loads together.
 */
const requests = () =>
  service
    .calls('earnings.php')
    .map((request) => `${request.query.get('start_date')}..${request.query.get('end_date')}`);

/** Every text on screen, joined. */
const shownText = () => textNodes(screen.toJSON()).join('|');

const chartShown = () => screen.queryByTestId('earnings-chart') !== null;
/**
 * Picks out the screen's own failure line, whatever else was logged. Each result is the full
 * argument list, so the error text can be compared too.
 */
const loggedFailures = () =>
  jest.mocked(log).mock.calls.filter(([line]) => line === 'Error fetching earnings:');

// The clock is set first because the requested dates depend on today. WEEK is the default queue,
// for tests that need no other reply.
beforeEach(async () => {
  jest.useFakeTimers({ now: TODAY });
  jest.mocked(log).mockClear();
  await prepare('en');
  await storeToken();
  answerEarnings(reply(WEEK));
  service = installFakeService({
    'earnings.php': () => {
      // Replies are taken in turn, but the last one stays in the queue and answers all further
      // loads. With the default queue, every load gets WEEK.
      const next = answers.length > 1 ? answers.shift()! : answers[0];
      // Hands the promise's own resolve to the test through the shared Pending object; the request
      // stays open until the test calls it.
      if ('resolve' in next) return new Promise<FakeReply>((done) => (next.resolve = done));
      return next;
    },
  });
});

afterEach(() => jest.useRealTimers());

test('first show: the loading text alone, then the week’s report', async () => {
  const [week] = answerEarnings('later');
  renderScreen({ name: 'Earnings', component: EarningsScreen });
  // Lets the request reach the handler, without which resolving the week below would have no
  // effect.
  await advance();
  expect(screen.getByText('Loading earnings data...')).toBeTruthy();
  expect(screen.queryByText('Your Earnings')).toBeNull();
  expect(screen.queryByRole('radio', { name: 'Week' })).toBeNull();

  await resolve(week, reply(WEEK));
  expect(screen.queryByText('Loading earnings data...')).toBeNull();
  // Seven days back from 5 March crosses 29 February and lands on 27 February; in a common year it
  // would be the 26th.
  expect(requests()).toEqual(['2024-02-27..2024-03-05']);
  expect(screen.getByText('Your Earnings')).toBeTruthy();
  expect(selectedRange()).toEqual(['Week']);
  expect(screen.getByText('Total Orders')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('Total Earnings')).toBeTruthy();
  expect(screen.getByText('1234.50 EGP')).toBeTruthy();
  expect(screen.getByText('Avg. Per Order')).toBeTruthy();
  expect(screen.getByText('411.50 EGP')).toBeTruthy();
  expect(screen.getByText('Daily Earnings')).toBeTruthy();
  // The chart is checked through its props, because the values are not shown as text. The text
  // '12.5' has to arrive as the number 12.5, and the labels leave out the weekday that the rows
  // show.
  expect(screen.UNSAFE_getByType(BarChart).props.data).toEqual({
    labels: ['Mar 4', 'Mar 5'],
    datasets: [{ data: [1222, 12.5] }],
  });
  expect(screen.getByText('Earnings Breakdown')).toBeTruthy();
  expect(screen.getByText('Mon, Mar 4')).toBeTruthy();
  expect(screen.getByText('1222.00 EGP')).toBeTruthy();
  expect(screen.getByText('1 order')).toBeTruthy();
  expect(screen.getByText('Tue, Mar 5')).toBeTruthy();
  expect(screen.getByText('12.50 EGP')).toBeTruthy();
  expect(screen.getByText('2 orders')).toBeTruthy();
});

// The last row has two orders, for which Arabic uses a dual word without a digit.
test('in Arabic the words change; days, amounts and digits keep their English form', async () => {
  await prepare('ar');
  await showEarnings();
  expect(screen.getByText('أرباحك')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'أسبوع' })).toBeTruthy();
  expect(screen.getByText('إجمالي الأرباح')).toBeTruthy();
  expect(screen.getByText('1234.50 EGP')).toBeTruthy();
  expect(screen.getByText('Tue, Mar 5')).toBeTruthy();
  expect(screen.getByText('طلبان')).toBeTruthy();
  expect(screen.UNSAFE_getByType(BarChart).props.data.labels).toEqual(['Mar 4', 'Mar 5']);
});

test.each<[string, Record<string, unknown>, string]>([
  ['empty', { daily_data: [] }, '[]'],
  ['absent', { daily_data: undefined }, 'absent'],
  ['null', { daily_data: null }, 'null'],
  ['an object', { daily_data: { day: '2024-03-05' } }, 'object'],
])(
  'daily_data %s: the summary, no chart, no breakdown but the empty state',
  async (_name, change) => {
    // Only daily_data differs from WEEK, so the summary must still be drawn while the list is
    // unusable.
    answerEarnings(reply({ ...WEEK, ...change }));
    await showEarnings();
    expect(screen.getByText('1234.50 EGP')).toBeTruthy();
    expect(chartShown()).toBe(false);
    expect(screen.queryByText('Daily Earnings')).toBeNull();
    expect(screen.queryByText('Earnings Breakdown')).toBeNull();
    expect(screen.getByText('No deliveries in the past week')).toBeTruthy();
    // The icon is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByTestId('earnings-empty-icon', { includeHiddenElements: true })).toBeTruthy();
    // The pattern is case-sensitive and matches the count of a row, not the heading "Total
    // Orders".
    expect(screen.queryByText(/orders$/)).toBeNull();
  },
);

test.each<[string, unknown, string[]]>([
  ['zeros', { total_orders: 0, total_earnings: 0, avg_per_order: 0 }, ['0', '0.00 EGP']],
  ['an empty summary', {}, ['0', '0.00 EGP']],
  ['no summary', undefined, ['0', '0.00 EGP']],
  ['nulls', { total_orders: null, total_earnings: null, avg_per_order: null }, ['0', '0.00 EGP']],
  [
    'amounts as texts',
    { total_orders: 2, total_earnings: '1234.5', avg_per_order: '617.25' },
    ['2', '1234.50 EGP', '617.25 EGP'],
  ],
])('summary with %s', async (_name, summary, shown) => {
  answerEarnings(reply({ summary, daily_data: [] }));
  await showEarnings();
  // The total and the average can read the same, as with two "0.00 EGP", so more than one match is
  // allowed.
  for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});

// A reply with success false and no data counts as an empty report, not as a failed load.
test('a reply without data shows the title, buttons, zeros and the empty state', async () => {
  answerEarnings({ json: { success: false, message: 'No data' } });
  await showEarnings();
  expect(screen.getByText('Your Earnings')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  // The total earnings and the average per order.
  expect(screen.getAllByText('0.00 EGP')).toHaveLength(2);
  expect(chartShown()).toBe(false);
  expect(screen.queryByText('Earnings Breakdown')).toBeNull();
  expect(screen.getByText('No deliveries in the past week')).toBeTruthy();
});

test.each<['en' | 'ar', string, string]>([
  ['en', 'Year', 'No deliveries this year'],
  ['ar', 'شهر', 'لا توجد توصيلات هذا الشهر'],
])('in %s an empty %s says so for that range', async (language, button, text) => {
  await prepare(language);
  // The week needs a filled report, so that the empty state can only come from the range pressed
  // next.
  answerEarnings(reply(WEEK), reply({ summary: {}, daily_data: [] }));
  await showEarnings();
  await press(button);
  expect(screen.getByText(text)).toBeTruthy();
});

test('hostile rows and values show no NaN, undefined, null or [object Object]', async () => {
  // 1e999 reads as Infinity; the rest are of the wrong kind.
  answerEarnings({
    text: `{"success": true, "data": {
      "summary": {"total_orders": {"n": 1}, "total_earnings": [1], "avg_per_order": 1e999},
      "daily_data": [null, 7, "day", [1],
        {"day": {"d": 1}, "daily_earnings": {"x": 1}, "order_count": null},
        {"day": "2024-03-05", "daily_earnings": 1e999, "order_count": [2]},
        {"day": "2024-02-30", "daily_earnings": "abc", "order_count": "NaN"}]}}`,
  });
  // The reply is given as raw text because JSON.stringify would turn Infinity into null, and 1e999
  // would never reach the parser.
  await showEarnings();
  expect(screen.getByText('Earnings Breakdown')).toBeTruthy();
  // All seven entries keep a bar, even those that are no objects; an amount that gives no finite
  // number counts as 0.
  expect(screen.UNSAFE_getByType(BarChart).props.data.datasets[0].data).toEqual([
    0, 0, 0, 0, 0, 0, 0,
  ]);
  // As many rows as bars: an unreadable entry is shown with fallback values rather than dropped.
  expect(screen.getAllByText(/orders$/)).toHaveLength(7);
  expect(shownText()).not.toMatch(/NaN|undefined|null|\[object Object\]|Infinity/);
});

test('a failed first load leaves the title and the range buttons; another range tries again', async () => {
  answerEarnings(FAILED, reply(MONTH));
  await showEarnings();
  expect(screen.getByText('Your Earnings')).toBeTruthy();
  expect(selectedRange()).toEqual(['Week']);
  expect(screen.queryByText('Loading earnings data...')).toBeNull();
  expect(screen.queryByText('Total Orders')).toBeNull();
  expect(screen.queryByText('Earnings Breakdown')).toBeNull();
  expect(loggedFailures()).toEqual([
    ['Error fetching earnings:', 'ServiceError 500: Server exploded'],
  ]);
  // A failed load is logged and told on the screen itself; it raises no alert.
  expect(readAlerts()).toEqual([]);

  await press('Month');
  expect(requests()).toEqual(['2024-02-27..2024-03-05', '2024-03-01..2024-03-31']);
  expect(screen.getByText('Fri, Mar 1')).toBeTruthy();
  expect(selectedRange()).toEqual(['Month']);
});

// With no earlier report to keep on screen, the loading text has to come back.
test('while another range loads after a failed first load, the loading text shows', async () => {
  const [month] = answerEarnings(FAILED, 'later');
  await showEarnings();
  await press('Month');
  expect(screen.getByText('Loading earnings data...')).toBeTruthy();
  await resolve(month, reply(MONTH));
  expect(screen.getByText('Your Earnings')).toBeTruthy();
  expect(selectedRange()).toEqual(['Month']);
});

test('a failed later load keeps the report on screen under its own range and says so', async () => {
  answerEarnings(reply(WEEK), { status: 401, json: { message: 'Invalid token' } });
  await showEarnings();
  await press('Year');
  expect(requests()[1]).toBe('2024-01-01..2024-12-31');
  // The selector names the range whose report is on screen, not the one that failed.
  expect(selectedRange()).toEqual(['Week']);
  expect(screen.getByText('Could not load the earnings of this year.')).toBeTruthy();
  expect(screen.getByText('1234.50 EGP')).toBeTruthy();
  expect(screen.getByText('Tue, Mar 5')).toBeTruthy();
  // The failure line appears beside the old report, so the loading text must not take its place.
  expect(screen.queryByText('Loading earnings data...')).toBeNull();
  expect(loggedFailures()).toEqual([
    ['Error fetching earnings:', 'ServiceError 401: Invalid token'],
  ]);
  expect(readAlerts()).toEqual([]);
});

test('switching range shows the previous report until the new one arrives', async () => {
  const [month] = answerEarnings(reply(WEEK), 'later');
  await showEarnings();
  await press('Month');
  // The selection moves at once, while the report below is still the week's. Only a failure moves
  // it back, as the test before this one shows.
  expect(selectedRange()).toEqual(['Month']);
  expect(screen.queryByText('Loading earnings data...')).toBeNull();
  expect(screen.getByText('1234.50 EGP')).toBeTruthy();
  expect(screen.getByText('Tue, Mar 5')).toBeTruthy();

  await resolve(month, reply(MONTH));
  expect(screen.queryByText('1234.50 EGP')).toBeNull();
  // Once from the summary and once from the single row.
  expect(screen.getAllByText('2000.00 EGP')).toHaveLength(2);
  expect(screen.getByText('Fri, Mar 1')).toBeTruthy();
});

test('pressing the selected range loads nothing; a new range loads once', async () => {
  await showEarnings();
  await press('Week');
  expect(requests()).toHaveLength(1);
  // The first press selects Month and loads it; the second finds it selected and adds no request.
  await press('Month');
  await press('Month');
  expect(requests()).toEqual(['2024-02-27..2024-03-05', '2024-03-01..2024-03-31']);
});

test.each<[string, 'month first' | 'year first']>([
  ['the later range answers first', 'year first'],
  ['the earlier range answers first', 'month first'],
])('overlapping loads, %s: the range asked for last wins', async (_name, order) => {
  // The held replies come back in the order of the presses below: month, then year.
  const [month, year] = answerEarnings(reply(WEEK), 'later', 'later');
  await showEarnings();
  await press('Month');
  await press('Year');
  expect(selectedRange()).toEqual(['Year']);
  // In this order the month's reply arrives last and must not overwrite the year's report already
  // shown.
  if (order === 'year first') {
    await resolve(year, reply(YEAR));
    await resolve(month, reply(MONTH));
  } else {
    await resolve(month, reply(MONTH));
    // The month's report never shows under the year's button.
    expect(screen.getByText('1234.50 EGP')).toBeTruthy();
    // The month's reply is no longer wanted when it arrives, so the week's report stays until the
    // year's is there.
    expect(screen.queryByText('2000.00 EGP')).toBeNull();
    await resolve(year, reply(YEAR));
  }
  expect(screen.getAllByText('9000.00 EGP')).toHaveLength(2);
  expect(screen.queryByText('2000.00 EGP')).toBeNull();
});

test('the range buttons are radio buttons, the chosen one checked', async () => {
  await showEarnings();
  expect(screen.getByRole('radio', { name: 'Week', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Month', checked: false })).toBeTruthy();
  await press('Year');
  expect(screen.getByRole('radio', { name: 'Year', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Week', checked: false })).toBeTruthy();
});

/**
 * Fails when no Retry button is on screen, so each use also proves that the button is offered.
 */
const retry = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await advance();
};

test('after a failed load, retry loads the range chosen again and shows it', async () => {
  answerEarnings(reply(WEEK), FAILED, reply(MONTH));
  await showEarnings();
  await press('Month');
  // After the failure the selection is back on Week, yet Retry has to repeat the month. The failed
  // range is thus remembered apart from the selected one.
  expect(selectedRange()).toEqual(['Week']);
  expect(screen.getByText('Could not load the earnings of this month.')).toBeTruthy();
  expect(screen.getByText('1234.50 EGP')).toBeTruthy();

  await retry();
  // Week, the failed month, and the month again with the same dates.
  expect(requests()).toEqual([
    '2024-02-27..2024-03-05',
    '2024-03-01..2024-03-31',
    '2024-03-01..2024-03-31',
  ]);
  expect(selectedRange()).toEqual(['Month']);
  expect(screen.getByText('Fri, Mar 1')).toBeTruthy();
  expect(screen.queryByText('Could not load the earnings of this month.')).toBeNull();
});

test('a failed first load says so; retry loads the week', async () => {
  // Two failures in a row, to show that Retry can be used again after it has failed itself.
  answerEarnings(FAILED, FAILED, reply(WEEK));
  await showEarnings();
  expect(screen.getByText('Could not load the earnings of the past week.')).toBeTruthy();
  await retry();
  // Failed again: the line stays, nothing else appears.
  expect(screen.getByText('Could not load the earnings of the past week.')).toBeTruthy();
  expect(screen.queryByText('Total Orders')).toBeNull();
  await retry();
  // The first load and both retries ask for the same week.
  expect(requests()).toEqual(Array(3).fill('2024-02-27..2024-03-05'));
  expect(screen.getByText('1234.50 EGP')).toBeTruthy();
  expect(screen.queryByText('Could not load the earnings of the past week.')).toBeNull();
});

test('after a failed load, the range on screen can be pressed again and loads', async () => {
  answerEarnings(reply(WEEK), FAILED, reply(WEEK));
  await showEarnings();
  await press('Year');
  // Week is already selected again here, and a press on it would normally load nothing. After a
  // failure it has to load, which also removes the failure line.
  await press('Week');
  expect(requests()).toHaveLength(3);
  expect(selectedRange()).toEqual(['Week']);
  expect(screen.queryByText('Could not load the earnings of this year.')).toBeNull();
});

test('in Arabic the failure line and its button are Arabic', async () => {
  await prepare('ar');
  answerEarnings(reply(WEEK), FAILED);
  await showEarnings();
  await press('سنة');
  expect(screen.getByText('تعذر تحميل أرباح هذا العام.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
});

// The Arabic whole numbers cover different plural forms: one and two are words without a digit,
// while 5, 11 and 100 each take another form of the noun. A count sent as text, such as '4', is
// not treated as a whole number and is put before the plain word.
test.each<['en' | 'ar', unknown, string]>([
  ['en', 1, '1 order'],
  ['en', 0, '0 orders'],
  ['en', 3, '3 orders'],
  ['ar', 1, 'طلب واحد'],
  ['ar', 2, 'طلبان'],
  ['ar', 5, '5 طلبات'],
  ['ar', 11, '11 طلبًا'],
  ['ar', 100, '100 طلب'],
  // No whole number: the count as received beside the plain word.
  ['en', 2.5, '2.5 orders'],
  ['en', '4', '4 orders'],
  ['ar', -1, '-1 طلبات'],
  ['ar', '7', '7 طلبات'],
])('in %s a day with %p orders reads "%s"', async (language, count, text) => {
  await prepare(language);
  // One day only, so the count's text occurs once and getByText can find it.
  answerEarnings(
    reply({
      ...WEEK,
      daily_data: [{ day: '2024-03-05', daily_earnings: '5', order_count: count }],
    }),
  );
  await showEarnings();
  expect(screen.getByText(text)).toBeTruthy();
});

test('overlapping identical loads send one request: month, year and month again while the first month is out', async () => {
  // Two held replies suffice for the three presses, because the second press on Month must not
  // reach the service.
  const [month, year] = answerEarnings(reply(WEEK), 'later', 'later');
  await showEarnings();
  await press('Month');
  await press('Year');
  await press('Month');
  expect(selectedRange()).toEqual(['Month']);
  // The second month's load shares the first one's request, still in flight.
  expect(requests()).toEqual([
    '2024-02-27..2024-03-05',
    '2024-03-01..2024-03-31',
    '2024-01-01..2024-12-31',
  ]);

  // Month was asked for last, so the year's report is discarded although it is the first to
  // arrive.
  await resolve(year, reply(YEAR));
  expect(screen.queryByText('9000.00 EGP')).toBeNull();
  // This one reply completes the shared request, and the month's report is drawn from it.
  await resolve(month, reply(MONTH));
  expect(screen.getAllByText('2000.00 EGP')).toHaveLength(2);
  expect(screen.getByText('Fri, Mar 1')).toBeTruthy();
  expect(selectedRange()).toEqual(['Month']);
});
