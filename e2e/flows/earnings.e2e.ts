import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { appUrl, LOGIN, openApp, screenshot, service, signInAsDemo } from '../harness';

// The earnings screen's texts in Arabic, the language of every start.
const TEXT = {
  tab: 'الارباح',
  title: 'أرباحك',
  loading: 'جاري تحميل بيانات الأرباح...',
  totalOrders: 'إجمالي الطلبات',
  totalEarnings: 'إجمالي الأرباح',
  avgPerOrder: 'متوسط لكل طلب',
  breakdown: 'تفصيل الأرباح',
  orders: 'طلبات',
};
const RANGES = { week: 'أسبوع', month: 'شهر', year: 'سنة' } as const;
type Range = keyof typeof RANGES;

const EARNINGS = /\/earnings\.php\?/;
const API = new URL('/Backend/shipper/api/shipper/', appUrl);

interface Report {
  summary: { total_orders: number; total_earnings: number; avg_per_order: number };
  daily_data: { day: string; daily_earnings: string; order_count: number }[];
}

/** The local calendar date, as the service expects it. */
function serviceDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The dates of a range on the machine's calendar, which the browser and the service share. */
function expectedDates(range: Range, today = new Date()): [string, string] {
  const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
  if (range === 'week') return [serviceDate(new Date(y, m, d - 7)), serviceDate(today)];
  if (range === 'month')
    return [serviceDate(new Date(y, m, 1)), serviceDate(new Date(y, m + 1, 0))];
  return [`${y}-01-01`, `${y}-12-31`];
}

const datesOf = (request: Request): [string, string] => {
  const query = new URL(request.url()).searchParams;
  return [query.get('start_date') ?? '', query.get('end_date') ?? ''];
};

async function demoToken(): Promise<string> {
  const { demo } = await service.fixtures();
  const response = await fetch(new URL('login.php', API), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: demo.phone, password: demo.password }),
  });
  const reply = (await response.json()) as { data: { token: string } };
  return reply.data.token;
}

/** The development service's own report for these dates, asked for outside the app. */
async function serviceReport(token: string, [start, end]: [string, string]): Promise<Report> {
  const address = new URL('earnings.php', API);
  address.search = new URLSearchParams({ start_date: start, end_date: end, token }).toString();
  const reply = (await (await fetch(address)).json()) as { data: Report };
  return reply.data;
}

/** The three totals as the screen writes them. */
const totalsOf = (report: Report) => [
  String(report.summary.total_orders),
  `${report.summary.total_earnings.toFixed(2)} EGP`,
  `${report.summary.avg_per_order.toFixed(2)} EGP`,
];

/** The three totals on screen: the text under each card's label. */
async function shownTotals(page: Page): Promise<string[]> {
  return Promise.all(
    [TEXT.totalOrders, TEXT.totalEarnings, TEXT.avgPerOrder].map((label) =>
      page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').innerText(),
    ),
  );
}

async function waitForTotals(page: Page, expected: string[]): Promise<void> {
  const until = Date.now() + 10000;
  let shown = await shownTotals(page);
  while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < until) {
    await page.waitForTimeout(100);
    shown = await shownTotals(page);
  }
  assert.deepEqual(shown, expected);
}

/** The chart's bars: the rectangles filled with the bars' gradient, with their heights. */
async function barHeights(page: Page): Promise<number[]> {
  return page
    .getByTestId('earnings-chart')
    .locator('rect[fill*="fillShadowGradientFrom"]')
    .evaluateAll((bars) => bars.map((bar) => Number(bar.getAttribute('height'))));
}

/** The breakdown rows: each ends with the count of orders and the word for orders. */
const breakdownRows = (page: Page) => page.getByText(new RegExp(`^\\d+ ${TEXT.orders}$`)).count();

const rangeButton = (page: Page, range: Range) =>
  page.getByRole('button', { name: RANGES[range], exact: true });

async function selectedRanges(page: Page): Promise<Range[]> {
  const ranges = Object.keys(RANGES) as Range[];
  const states = await Promise.all(
    ranges.map((range) => rangeButton(page, range).getAttribute('aria-selected')),
  );
  return ranges.filter((_range, index) => states[index] === 'true');
}

async function checkReportShown(page: Page, report: Report): Promise<void> {
  await waitForTotals(page, totalsOf(report));
  const bars = await barHeights(page);
  assert.equal(bars.length, report.daily_data.length, 'one bar per day');
  report.daily_data.forEach((day, index) => {
    if (Number(day.daily_earnings) > 0) assert.ok(bars[index] > 0, `bar of ${day.day} is drawn`);
  });
  // The breakdown is a virtualised list: the rows drawn so far, at least a screenful.
  const rows = await breakdownRows(page);
  assert.ok(rows > 0 && rows <= report.daily_data.length, `${rows} breakdown rows`);
}

async function openEarnings(page: Page): Promise<Request> {
  await page.getByText(LOGIN.title, { exact: true }).waitFor();
  await signInAsDemo(page);
  const firstLoad = page.waitForRequest(EARNINGS);
  await page.getByText(TEXT.tab, { exact: true }).last().click();
  const request = await firstLoad;
  await page.getByText(TEXT.title, { exact: true }).waitFor();
  return request;
}

test('the demo shipper’s week, month and year agree with the service, one bar per day', async () => {
  const app = await openApp();
  try {
    const token = await demoToken();
    const weekRequest = await openEarnings(app.page);
    assert.deepEqual(datesOf(weekRequest), expectedDates('week'));
    assert.deepEqual(await selectedRanges(app.page), ['week']);
    const week = await serviceReport(token, expectedDates('week'));
    assert.ok(week.daily_data.length > 0, 'the demo shipper delivered in the last week');
    await checkReportShown(app.page, week);
    await app.page.getByText(TEXT.breakdown, { exact: true }).waitFor();
    await screenshot(app.page, 'earnings-week');

    for (const range of ['month', 'year'] as const) {
      const load = app.page.waitForRequest(EARNINGS);
      await rangeButton(app.page, range).click();
      assert.deepEqual(datesOf(await load), expectedDates(range));
      await checkReportShown(app.page, await serviceReport(token, expectedDates(range)));
      assert.deepEqual(await selectedRanges(app.page), [range]);
    }
    await screenshot(app.page, 'earnings-year');

    // Pressing the selected range asks for nothing.
    let extra = 0;
    app.page.on('request', (request) => {
      if (EARNINGS.test(request.url())) extra += 1;
    });
    await rangeButton(app.page, 'year').click();
    await app.page.waitForTimeout(500);
    assert.equal(extra, 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('switching range keeps the previous report on screen until the new one arrives', async () => {
  const app = await openApp();
  try {
    const token = await demoToken();
    await openEarnings(app.page);
    const week = await serviceReport(token, expectedDates('week'));
    const year = await serviceReport(token, expectedDates('year'));
    await waitForTotals(app.page, totalsOf(week));

    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await app.page.route(EARNINGS, async (route) => {
      held += 1;
      await released;
      await route.continue();
    });
    await rangeButton(app.page, 'year').click();
    const until = Date.now() + 5000;
    while (held === 0 && Date.now() < until) await app.page.waitForTimeout(50);
    assert.equal(held, 1, 'the year is asked for');

    // The reply is held back: the week's report stays under the year's button.
    await app.page.waitForTimeout(500);
    assert.deepEqual(await selectedRanges(app.page), ['year']);
    assert.deepEqual(await shownTotals(app.page), totalsOf(week));
    assert.equal((await barHeights(app.page)).length, week.daily_data.length);
    assert.equal(await app.page.getByText(TEXT.loading, { exact: true }).count(), 0);
    await screenshot(app.page, 'earnings-year-pending');

    release();
    await waitForTotals(app.page, totalsOf(year));
    assert.equal((await barHeights(app.page)).length, year.daily_data.length);
    await app.page.unroute(EARNINGS);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
