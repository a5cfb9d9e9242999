/*
 * Checks the earnings screen in a browser against the development service. The expected figures
 * come from the service itself: `demoToken` signs in apart from the app, `serviceReport` fetches
 * the report for the dates worked out by `expectedDates`, and `totalsOf` writes them as the screen
 * does. The page is then read through `shownTotals`, `barHeights`, `breakdownRows` and
 * `selectedRanges`. The totals are polled until they match, and the bars and rows are read after
 * that, because those two reads don't wait for a new report. Later tests sign in at phone size in
 * both languages, or interfere with the load to see which report and which range stay on screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';

import {
  appUrl,
  LOGIN,
  openApp,
  screenshot,
  service,
  signIn,
  signInAsDemo,
  visible,
} from '../harness';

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
/**
 * The keys name the ranges throughout the tests; the values are the accessible names of the radio
 * buttons. The key order, week then month then year, is also the order in which `selectedRanges`
 * lists its results.
 */
const RANGES = { week: 'أسبوع', month: 'شهر', year: 'سنة' } as const;
type Range = keyof typeof RANGES;

/**
 * Matches only an address with a query string. The same pattern serves to wait for loads, to count
 * them and to intercept them.
 */
const EARNINGS = /\/earnings\.php\?/;
/**
 * The leading slash starts the path at the root of the host, and the closing slash matters too:
 * `new URL('login.php', API)` replaces whatever follows the last slash, so without it the final
 * `shipper` would be lost.
 */
const API = new URL('/Backend/shipper/api/shipper/', appUrl);

/**
 * The summary carries numbers, which `totalsOf` can format directly, while a day's earnings arrive
 * as a string and need `Number()` before they are compared.
 */
interface Report {
  summary: { total_orders: number; total_earnings: number; avg_per_order: number };
  daily_data: { day: string; daily_earnings: string; order_count: number }[];
}

/** The local calendar date, as the service expects it. */
function serviceDate(date: Date): string {
  // Months count from zero, hence the `+ 1`: 5 March 2026 has month 2 and day 5 and becomes
  // "2026-03-05". The local getters are used because `toISOString` would give the UTC date, which
  // can be a day off near midnight.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The dates of a range on the machine's calendar, which the browser and the service share. */
function expectedDates(range: Range, today = new Date()): [string, string] {
  const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
  // A day below 1 rolls back into the month before: on 3 March 2026, day 3 - 7 = -4 gives 24
  // February. Both ends are sent, so the range names eight calendar dates.
  if (range === 'week') return [serviceDate(new Date(y, m, d - 7)), serviceDate(today)];
  // Day 0 of the next month is the last day of this one: in February 2026, `new Date(2026, 2, 0)`
  // is 28 February. In December the month index 12 rolls into January of the next year, and day 0
  // comes back to 31 December.
  if (range === 'month')
    return [serviceDate(new Date(y, m, 1)), serviceDate(new Date(y, m + 1, 0))];
  // The whole calendar year, including the days still to come.
  return [`${y}-01-01`, `${y}-12-31`];
}

/**
 * A missing parameter becomes an empty string, so the comparison with `expectedDates` fails and
 * shows which date was absent.
 */
const datesOf = (request: Request): [string, string] => {
  const query = new URL(request.url()).searchParams;
  return [query.get('start_date') ?? '', query.get('end_date') ?? ''];
};

/**
 * Gets a token over plain HTTP, without the browser, so that the expected figures don't pass
 * through the app code under test.
 */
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
  // `URLSearchParams` encodes the values, so a token with reserved characters still arrives whole.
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
const TOTAL_LABELS = {
  ar: [TEXT.totalOrders, TEXT.totalEarnings, TEXT.avgPerOrder],
  en: ['Total Orders', 'Total Earnings', 'Avg. Per Order'],
};

/**
 * Each total is the element right after its label's element, so the lookup depends on the card's
 * markup. The labels are in the same order as the values of `totalsOf`, which lets the two arrays
 * be compared position by position.
 */
async function shownTotals(page: Page, language: 'ar' | 'en' = 'ar'): Promise<string[]> {
  return Promise.all(
    TOTAL_LABELS[language].map((label) =>
      page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').innerText(),
    ),
  );
}

/**
 * Polls because the old report may still be on screen when this is called. Both sides are arrays
 * of strings, so their JSON texts are equal exactly when every entry is.
 */
async function waitForTotals(
  page: Page,
  expected: string[],
  language: 'ar' | 'en' = 'ar',
): Promise<void> {
  const until = Date.now() + 10000;
  let shown = await shownTotals(page, language);
  while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < until) {
    await page.waitForTimeout(100);
    shown = await shownTotals(page, language);
  }
  // Runs after a match and after the ten seconds alike; on a timeout it reports the difference
  // between the last reading and the expected totals.
  assert.deepEqual(shown, expected);
}

/** The chart's bars: the rectangles filled with the bars' gradient, with their heights. */
async function barHeights(page: Page): Promise<number[]> {
  // Other rectangles in the drawing are left out by the fill. `evaluateAll` takes what is there at
  // that moment and gives an empty list for no match, so callers first wait for the totals of the
  // report they mean.
  return page
    .getByTestId('earnings-chart')
    .locator('rect[fill*="fillShadowGradientFrom"]')
    .evaluateAll((bars) => bars.map((bar) => Number(bar.getAttribute('height'))));
}

/** The breakdown rows: each ends with the count of orders and the word for orders. */
const breakdownRows = (page: Page) =>
  page.getByText(/^(\d+ (طلبات|طلبًا|طلب)|طلب واحد|طلبان)$/).count();

/**
 * The exact name keeps a longer label that contains the same word from matching.
 */
const rangeButton = (page: Page, range: Range) =>
  page.getByRole('radio', { name: RANGES[range], exact: true });

/**
 * Returns a list instead of a single range, so that no selection or a double one fails the
 * comparison too. States of 'false', 'true', 'false' give `['month']`.
 */
async function selectedRanges(page: Page): Promise<Range[]> {
  const ranges = Object.keys(RANGES) as Range[];
  const states = await Promise.all(
    ranges.map((range) => rangeButton(page, range).getAttribute('aria-checked')),
  );
  // The attribute is text or null, so it is compared with the string 'true'; a missing attribute
  // counts as not selected.
  return ranges.filter((_range, index) => states[index] === 'true');
}

/**
 * The totals come first: once they match, the report has arrived, and the bars and rows can be
 * read a single time.
 */
async function checkReportShown(page: Page, report: Report): Promise<void> {
  await waitForTotals(page, totalsOf(report));
  const bars = await barHeights(page);
  assert.equal(bars.length, report.daily_data.length, 'one bar per day');
  // Bars and days are paired by index, so the chart must draw the days in the order of the report.
  // A day with earnings of "0.00" is skipped, as its bar may have no height.
  report.daily_data.forEach((day, index) => {
    if (Number(day.daily_earnings) > 0) assert.ok(bars[index] > 0, `bar of ${day.day} is drawn`);
  });
  // The breakdown is a virtualised list: the rows drawn so far, at least a screenful.
  const rows = await breakdownRows(page);
  assert.ok(rows > 0 && rows <= report.daily_data.length, `${rows} breakdown rows`);
}

/**
 * Expects a page that is still at Login. It hands back the first load's request so that a test can
 * check the dates the screen asked for by itself.
 */
async function openEarnings(page: Page): Promise<Request> {
  await page.getByText(LOGIN.title, { exact: true }).waitFor();
  await signInAsDemo(page);
  // The wait starts before the click; started afterwards, it could miss a request that had already
  // gone out.
  const firstLoad = page.waitForRequest(EARNINGS);
  // The same word may stand in more than one place, so the last match in document order is
  // pressed.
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
    // Without any delivered day the bar count would agree as 0 = 0, so a report with no days stops
    // the test here with its own message.
    assert.ok(week.daily_data.length > 0, 'the demo shipper delivered in the last week');
    await checkReportShown(app.page, week);
    await app.page.getByText(TEXT.breakdown, { exact: true }).waitFor();
    await screenshot(app.page, 'earnings-week');

    for (const range of ['month', 'year'] as const) {
      // As in `openEarnings`, the wait is set up before the press and awaited after it.
      const load = app.page.waitForRequest(EARNINGS);
      await rangeButton(app.page, range).click();
      assert.deepEqual(datesOf(await load), expectedDates(range));
      await checkReportShown(app.page, await serviceReport(token, expectedDates(range)));
      // Read once the report is shown: a load that fails puts the selection back, as the
      // failed-load test further down checks.
      assert.deepEqual(await selectedRanges(app.page), [range]);
    }
    await screenshot(app.page, 'earnings-year');

    // Pressing the selected range asks for nothing.
    let extra = 0;
    // Attached after the three loads above, so the count starts at zero for the press that
    // follows.
    app.page.on('request', (request) => {
      if (EARNINGS.test(request.url())) extra += 1;
    });
    await rangeButton(app.page, 'year').click();
    // There is no event for a request that isn't made, so half a second is left for one to appear.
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
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below is installed.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    // Counts the request before parking it, so the test can see that it was made while the app
    // still waits for the reply.
    await app.page.route(EARNINGS, async (route) => {
      held += 1;
      await released;
      await route.continue();
    });
    await rangeButton(app.page, 'year').click();
    const until = Date.now() + 5000;
    // Ends at the first held request or after five seconds; the assertion then tells the two
    // apart, and would also catch a second request.
    while (held === 0 && Date.now() < until) await app.page.waitForTimeout(50);
    assert.equal(held, 1, 'the year is asked for');

    // The reply is held back: the week's report stays under the year's button.
    await app.page.waitForTimeout(500);
    assert.deepEqual(await selectedRanges(app.page), ['year']);
    assert.deepEqual(await shownTotals(app.page), totalsOf(week));
    assert.equal((await barHeights(app.page)).length, week.daily_data.length);
    // The loading text belongs to a screen without a report; here the week's figures have to stay
    // instead.
    assert.equal(await app.page.getByText(TEXT.loading, { exact: true }).count(), 0);
    await screenshot(app.page, 'earnings-year-pending');

    // Lets the parked request go on to the service. The route is removed only after the year's
    // totals are shown, when the held request has been answered.
    release();
    await waitForTotals(app.page, totalsOf(year));
    assert.equal((await barHeights(app.page)).length, year.daily_data.length);
    await app.page.unroute(EARNINGS);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// The same screen in both languages, for the flows that check each.
type Language = 'ar' | 'en';
/**
 * Both languages need the same keys, since the helpers pick the entry by a `Language` known only
 * at run time.
 */
const IN = {
  ar: {
    tab: TEXT.tab,
    year: RANGES.year,
    week: RANGES.week,
    emptyWeek: 'لا توجد توصيلات في الأسبوع الماضي',
    ordersTab: LOGIN.ordersTab,
  },
  en: {
    tab: 'Earnings',
    year: 'Year',
    week: 'Week',
    emptyWeek: 'No deliveries in the past week',
    ordersTab: 'Orders',
  },
} as const;
const ENGLISH_LOGIN = { button: 'English', phone: 'Phone Number', password: 'Password' };
/**
 * Indexed by the month number less one, so "12" finds 'Dec' at index 11.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The 390 width puts the screen's centre at 195, which the empty-state test measures against.
 */
const PHONE_VIEWPORT = { width: 390, height: 844 };
// The earnings screen's own piece of the web build, fetched apart from the bundle of the start.
const EARNINGS_CODE = /\/EarningsScreen-[0-9a-f]+\.js$/;

/** Signs in on the Login screen in `language` (switching to English first for 'en'). */
async function signInIn(page: Page, language: Language, phone: string, password: string) {
  // The title is awaited in the starting language, before any switch.
  await page.getByText(LOGIN.title, { exact: true }).waitFor();
  if (language === 'en') {
    // From this press on the form is in English, so the fields are found by their English
    // placeholders and the form is sent with Enter.
    await visible(page.getByRole('button', { name: ENGLISH_LOGIN.button, exact: true })).click();
    await visible(page.getByPlaceholder(ENGLISH_LOGIN.phone, { exact: true })).fill(phone);
    await visible(page.getByPlaceholder(ENGLISH_LOGIN.password, { exact: true })).fill(password);
    await visible(page.getByPlaceholder(ENGLISH_LOGIN.password, { exact: true })).press('Enter');
  } else {
    await signIn(page, phone, password);
  }
  // Returns once the tabs are up in the chosen language, so callers can press one straight away.
  await visible(page.getByText(IN[language].ordersTab, { exact: true })).waitFor();
}

/**
 * The radio button is part of the screen's separately fetched code, so seeing it means that the
 * code has arrived and run.
 */
async function openEarningsTab(page: Page, language: Language) {
  await visible(page.getByText(IN[language].tab, { exact: true })).click();
  await visible(page.getByRole('radio', { name: IN[language].week, exact: true })).waitFor();
}

/**
 * Playwright gives null for an element that isn't visible; the assertion turns that into a clear
 * failure and narrows the type. The coordinates are relative to the viewport, so a box taken
 * before a scroll is out of date after it.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  return box;
}

/** The bar label of a service day ("2026-12-23" → "Dec 23"). */
const barLabel = (day: string) =>
  `${MONTHS[Number(day.slice(5, 7)) - 1]} ${Number(day.slice(8, 10))}`;

// The same positions are asserted for both languages: the first day at the left and the latest at
// the right, in Arabic too.
for (const language of ['ar', 'en'] as const) {
  test(`${language}: the year's chart scrolls sideways and opens at the latest day`, async () => {
    const app = await openApp({ viewport: PHONE_VIEWPORT });
    const { page } = app;
    try {
      const chunks: string[] = [];
      // One list serves both checks below: still empty after sign-in, exactly one entry after the
      // tab has opened.
      page.on('request', (request) => {
        if (EARNINGS_CODE.test(request.url())) chunks.push(request.url());
      });
      const { demo } = await service.fixtures();
      const year = await serviceReport(await demoToken(), expectedDates('year'));
      // The chart has to be much wider than the phone, otherwise there is nothing to scroll and
      // the first day can't be out of sight.
      assert.ok(year.daily_data.length > 20, 'the demo shipper delivered on many days this year');
      await signInIn(page, language, demo.phone, demo.password);
      assert.deepEqual(chunks, [], 'the earnings screen’s code waits for its tab');
      await openEarningsTab(page, language);
      assert.equal(chunks.length, 1, 'the earnings screen’s code is fetched when its tab opens');
      await screenshot(page, `earnings-${language}`);
      await visible(page.getByRole('radio', { name: IN[language].year, exact: true })).click();
      // The week's report is shown first, so measuring any sooner could catch the week's bars.
      await waitForTotals(page, totalsOf(year), language);

      const chart = page.getByTestId('earnings-chart');
      const frame = await boxOf(chart);
      const sizes = await chart.evaluate((node) => ({
        content: node.scrollWidth,
        frame: node.clientWidth,
      }));
      // The content must be more than twice the visible width: a frame of 350 needs over 700.
      assert.ok(sizes.content > sizes.frame * 2, `content ${sizes.content} in ${sizes.frame}`);

      const bars = chart.locator('rect[fill*="fillShadowGradientFrom"]');
      assert.equal(await bars.count(), year.daily_data.length, 'one bar per day');
      // The chart moves to its end once it has been laid out.
      const until = Date.now() + 5000;
      let latest = await boxOf(bars.last());
      // Measures again until the bar's right edge is inside the frame. With a frame from 20 to
      // 370, a bar at 360 that is 16 wide ends at 376 and the loop goes on; at 340 it ends at 356
      // and the loop stops.
      while (latest.x + latest.width > frame.x + frame.width && Date.now() < until) {
        await page.waitForTimeout(100);
        latest = await boxOf(bars.last());
      }
      const first = await boxOf(bars.first());
      // The latest day is in the frame, at its right-hand end; the year's first is out of sight.
      assert.ok(latest.x >= frame.x && latest.x + latest.width <= frame.x + frame.width);
      // With the same numbers the gap is 370 - 356 = 14, under the 40 allowed.
      assert.ok(frame.x + frame.width - (latest.x + latest.width) < 40, 'the latest at the end');
      assert.ok(first.x + first.width <= frame.x, 'the first day is scrolled out, to the left');
      const latestDay = year.daily_data[year.daily_data.length - 1].day;
      const label = await boxOf(
        chart.locator('text').filter({ hasText: new RegExp(`^${barLabel(latestDay)}$`) }),
      );
      assert.ok(label.x >= frame.x && label.x + label.width <= frame.x + frame.width);
      // The labels are drawn in the app's sans-serif font, not the browser's serif default.
      const font = await chart
        .locator('text')
        .first()
        .evaluate((node) => getComputedStyle(node).fontFamily);
      assert.match(font, /sans-serif/);
      await screenshot(page, `earnings-year-${language}`);

      // Scrolled back to its start, the first day comes into the frame.
      await chart.evaluate((node) => {
        node.scrollLeft = 0;
      });
      await page.waitForTimeout(100);
      // Scrolling moves the bars but not the frame, so only the bar is measured again.
      const firstNow = await boxOf(bars.first());
      assert.ok(firstNow.x >= frame.x && firstNow.x < frame.x + frame.width);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test(`${language}: a shipper without deliveries sees the empty state, centred`, async () => {
    // No orders are given, which leaves both the orders list and the week's report empty.
    const shipper = await service.createShipper();
    const app = await openApp({ viewport: PHONE_VIEWPORT });
    const { page } = app;
    try {
      await signInIn(page, language, shipper.phone, shipper.password);
      await screenshot(page, `orders-empty-${language}`);
      await openEarningsTab(page, language);
      const text = visible(page.getByText(IN[language].emptyWeek, { exact: true }));
      await text.waitFor();
      const icon = await boxOf(visible(page.getByTestId('earnings-empty-icon')));
      const line = await boxOf(text);
      // The space left under the summary, down to the tab bar.
      const summary = await boxOf(
        visible(
          page.getByText(language === 'ar' ? TEXT.avgPerOrder : 'Avg. Per Order', { exact: true }),
        ).locator('xpath=..'),
      );
      const tab = await boxOf(visible(page.getByText(IN[language].tab, { exact: true })));
      // A box at x 171 with width 48 has its centre at 195, the middle of the 390 viewport.
      const centre = (box: { x: number; width: number }) => box.x + box.width / 2;
      const screenCentre = PHONE_VIEWPORT.width / 2;
      assert.ok(Math.abs(centre(icon) - screenCentre) < 3, `icon centred: ${centre(icon)}`);
      assert.ok(Math.abs(centre(line) - screenCentre) < 3, `text centred: ${centre(line)}`);
      assert.ok(icon.y + icon.height <= line.y, 'the icon above the text');
      // The free space runs from the summary's lower edge to the tab label. If the summary ends at
      // 300, the icon starts at 420, the text ends at 560 and the label starts at 700, there is
      // 120 above and 140 below; the difference of 20 is within the 80 allowed.
      const spaceTop = summary.y + summary.height;
      const above = icon.y - spaceTop;
      // The tab bar's label sits a little below its top edge.
      const below = tab.y - (line.y + line.height);
      assert.ok(above > 40 && below > 40, `space around: ${above} above, ${below} below`);
      assert.ok(
        Math.abs(above - below) < 80,
        `centred in the space: ${above} above, ${below} below`,
      );
      assert.equal(await page.getByTestId('earnings-chart').count(), 0);
      await screenshot(page, `earnings-empty-${language}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('a failed load keeps the selector on the report shown; retry loads the chosen range', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    const token = await demoToken();
    await openEarnings(page);
    const week = await serviceReport(token, expectedDates('week'));
    const year = await serviceReport(token, expectedDates('year'));
    await waitForTotals(page, totalsOf(week));

    // The next load meets a service fault; the one after goes through.
    let refuse = true;
    // The flag is cleared before the reply is given, so one handler refuses the first load and
    // lets later ones through.
    await page.route(EARNINGS, async (route) => {
      if (!refuse) return route.continue();
      refuse = false;
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: 'Service unavailable' }),
      });
    });
    await rangeButton(page, 'year').click();
    await visible(page.getByText('تعذر تحميل أرباح هذا العام.', { exact: true })).waitFor();
    // The selection and the totals are checked together: the button must name the report that is
    // shown, not the one that failed.
    assert.deepEqual(await selectedRanges(page), ['week']);
    assert.deepEqual(await shownTotals(page), totalsOf(week));
    await screenshot(page, 'earnings-failed');

    const retried = page.waitForRequest(EARNINGS);
    await visible(page.getByRole('button', { name: 'إعادة المحاولة', exact: true })).click();
    // The retry asks for the year although the selector is back on the week, so the range to retry
    // is kept apart from the one displayed.
    assert.deepEqual(datesOf(await retried), expectedDates('year'));
    await waitForTotals(page, totalsOf(year));
    assert.deepEqual(await selectedRanges(page), ['year']);
    assert.equal(await page.getByText('تعذر تحميل أرباح هذا العام.', { exact: true }).count(), 0);
    await page.unroute(EARNINGS);
    // The refused request itself is the only error the browser reports.
    assert.deepEqual(
      app.errors.filter((error) => !error.includes('503')),
      [],
    );
  } finally {
    await app.close();
  }
});

test('a session ended elsewhere: the load fails, the selector stays on the week shown', async () => {
  const today = new Date();
  // One order delivered now falls within the week, so the breakdown appears and there is a report
  // to keep.
  const shipper = await service.createShipper({
    orders: [{ status: 'Delivered', deliveredAt: today.toISOString() }],
  });
  const app = await openApp();
  const { page } = app;
  try {
    await signIn(page, shipper.phone, shipper.password);
    await visible(page.getByText(LOGIN.ordersTab, { exact: true })).waitFor();
    await visible(page.getByText(TEXT.tab, { exact: true })).click();
    await visible(page.getByText(TEXT.breakdown, { exact: true })).waitFor();
    // Here the reference is read from the screen itself, after the breakdown shows that the report
    // is drawn.
    const week = await shownTotals(page);
    // The app still holds its token and learns that the session has ended only when the month's
    // load is refused.
    await service.expireSessions(shipper.phone);
    await rangeButton(page, 'month').click();
    await visible(page.getByText('تعذر تحميل أرباح هذا الشهر.', { exact: true })).waitFor();
    assert.deepEqual(await selectedRanges(page), ['week']);
    assert.deepEqual(await shownTotals(page), week);
  } finally {
    await app.close();
  }
});
