// The orders list of the app, for a number of generated orders at one CPU rate: sign in → rows on
// screen, chip → new list, a fixed fast scroll, and React commits during the highlight's pulse.
//
// The orders replies are served by the page's network layer (Playwright's route), so each run
// lists exactly the generated orders; sign-in and the token checks go to the development service
// as usual. What the page measures, and how, is described in bench/pageProbe.ts.
import type { Browser, Page } from 'playwright-core';

import type { Order } from '../api/records';
import { generateOrders, withReady } from './generatedOrders';
import type { WindowFigures } from './pageProbe';
import { splitSignIn, type SignInSplit } from './startFigures';
import { openAtTitle, openPage } from './pages';

const HIGHLIGHT_MS = 5000;
const PULSE_WINDOW_MS = 3000;
// The pulse's window closes at least this long before the highlight ends.
export const PULSE_MARGIN_MS = 200;
// The pulse is counted once React has been quiet this long after the reload.
export const SETTLE_QUIET_MS = 300;
// The longest the pulse waits for that quiet, so that its window still fits in the highlight.
export const SETTLE_LIMIT_MS = HIGHLIGHT_MS - PULSE_WINDOW_MS - PULSE_MARGIN_MS;
const FILTER_ROUNDS = 4;
/** The same fast scroll every run: 40 wheel steps of 300 px, one every 20 ms (15 000 px/s). */
const SCROLL = { steps: 40, deltaY: 300, everyMs: 20, settleMs: 500 };
const SCROLL_RUNS = 3;

// The app's texts in Arabic, the language of every start.
const TEXT = {
  phone: 'رقم الهاتف',
  password: 'كلمة المرور',
  signIn: 'تسجيل الدخول',
  ordersTab: 'طلبات',
  earningsTab: 'الارباح',
  order: 'طلب',
};
const CARD = `[aria-label^="${TEXT.order} #"]`;
const CHIPS: { label: string; status: string | null }[] = [
  // In this order every press changes the first card, so each press has something to wait for.
  { label: 'يتم الشحن', status: 'Shipped' },
  { label: 'تم التسليم', status: 'Delivered' },
  { label: 'الكل', status: null },
  { label: 'تم التقييم', status: 'Rated' },
  { label: 'جاهز للشحن', status: 'Ready_to_Pick_Up' },
];

export interface Counts {
  commits: number;
  renders: number;
  cardRenders: number;
}

export interface PulseCounts extends Counts {
  /** How long the window was open, in ms: shorter than asked when the highlight ends first. */
  windowMs: number;
}

export interface ListFigures {
  orders: number;
  cpuRate: number;
  signIn: number[];
  /** Each sign-in split into waiting for the service and the app's own time. */
  signInSplit: SignInSplit[];
  filter: number[];
  scroll: WindowFigures[];
  pulse: PulseCounts;
  /** Whether React had been quiet after the reload when the pulse's window opened. */
  pulseAfterQuiet: boolean;
}

export interface Account {
  phone: string;
  password: string;
}

/** The first card of the list as the screen orders it, under a chip. */
function firstShown(orders: Order[], status: string | null): string {
  const ready = orders.find((order) => order.status === 'Ready_to_Pick_Up');
  const first = status === null ? (ready ?? orders[0]) : orders.find((o) => o.status === status);
  return `${TEXT.order} #${String(first?.id)}`;
}

// How long the page may take to record what a step waits for.
const RECORD_LIMIT_MS = 30_000;

/**
 * Waits until the page has recorded more than `count` samples of `kind`. The wait runs in the page
 * as a plain evaluation: Playwright's `waitForFunction` first installs its injected script in the
 * page's own world, about 330 KB compiled on the main thread (some 130 ms at 4×) right inside the
 * sign-in it is meant to time.
 */
async function waitForRecord(
  page: Page,
  kind: 'load' | 'signIn' | 'filter',
  count: number,
): Promise<void> {
  const recorded = await page.evaluate(
    ([key, seen, limitMs]) =>
      new Promise<boolean>((resolve) => {
        const started = performance.now();
        const timer = setInterval(() => {
          const done = window.__bench[key].length > seen;
          if (!done && performance.now() - started < limitMs) return;
          clearInterval(timer);
          resolve(done);
        }, 20);
      }),
    [kind, count, RECORD_LIMIT_MS] as const,
  );
  if (!recorded) throw new Error(`the page recorded no ${kind} within ${RECORD_LIMIT_MS} ms`);
}

const samples = (page: Page) =>
  page.evaluate(() => ({
    load: window.__bench.load.length,
    signIn: [...window.__bench.signIn],
    filter: [...window.__bench.filter],
  }));

/**
 * Counts React's work for `ms` from now, in the page's own time, and no later than `marginMs`
 * before the highlight of the last load ends: its end draws the list again, which is not the
 * pulse's. The window's length comes back with the counts.
 */
async function countPulse(page: Page, ms: number, marginMs: number): Promise<PulseCounts> {
  return page.evaluate(
    ([windowMs, highlightMs, margin]) =>
      new Promise<PulseCounts>((resolve) => {
        const bench = window.__bench;
        const start = performance.now();
        const highlightEnd = (bench.loadPaintedAt ?? start) + highlightMs - margin;
        const length = Math.max(0, Math.min(windowMs, highlightEnd - start));
        Object.assign(bench, { commits: 0, renders: 0, cardRenders: 0, counting: true });
        setTimeout(() => {
          bench.counting = false;
          const { commits, renders, cardRenders } = bench;
          resolve({ commits, renders, cardRenders, windowMs: performance.now() - start });
        }, length);
      }),
    [ms, HIGHLIGHT_MS, marginMs] as const,
  );
}

/**
 * Waits until React has committed nothing for `quietMs` (at most `maxMs`): what the reload itself
 * draws (the list filling its window, the tab left behind) is then not counted as the pulse's.
 * Says whether it got that quiet: on a slow machine the reload's draws can outlast `maxMs`.
 */
async function settle(page: Page, quietMs: number, maxMs: number): Promise<boolean> {
  await page.evaluate(() => {
    Object.assign(window.__bench, { commits: 0, counting: true });
  });
  const started = Date.now();
  let seen = -1;
  let quietSince = Date.now();
  while (Date.now() - started < maxMs && Date.now() - quietSince < quietMs) {
    await page.waitForTimeout(50);
    const commits = await page.evaluate(() => window.__bench.commits);
    if (commits !== seen) {
      seen = commits;
      quietSince = Date.now();
    }
  }
  await page.evaluate(() => {
    window.__bench.counting = false;
  });
  return Date.now() - quietSince >= quietMs;
}

/** Leaves the orders tab and selects it again: the list reloads on focus. */
async function reload(page: Page): Promise<void> {
  const before = (await samples(page)).load;
  await page.getByText(TEXT.earningsTab, { exact: true }).first().click();
  await page.getByText(TEXT.ordersTab, { exact: true }).first().click();
  await waitForRecord(page, 'load', before);
}

async function pressChip(page: Page, chip: (typeof CHIPS)[number], orders: Order[]) {
  const before = (await samples(page)).filter.length;
  await page.evaluate(
    (first) => {
      window.__bench.expect = { kind: 'filter', first };
    },
    firstShown(orders, chip.status),
  );
  await page.getByRole('radio', { name: chip.label, exact: true }).click();
  await waitForRecord(page, 'filter', before);
}

/** The split of the page's one sign-in, from what it recorded. */
export async function signInSplitOf(page: Page): Promise<SignInSplit> {
  const { marks, requests, tasks } = await page.evaluate(() => ({
    marks: window.__bench.signInMarks,
    requests: window.__bench.requests(),
    tasks: window.__bench.tasks(),
  }));
  return splitSignIn(marks[0].tap, marks[0].card, requests, tasks);
}

/** Answers the page's orders requests with the list `orders()` gives at each request. */
export async function serveOrders(page: Page, orders: () => Order[]): Promise<void> {
  await page.route('**/shipper/orders.php*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, message: 'Orders loaded', data: { orders: orders() } }),
    }),
  );
}

/** Fills Login with the account and has the page time the next press, to the first card. */
export async function fillSignIn(page: Page, account: Account): Promise<void> {
  await page.getByPlaceholder(TEXT.phone).fill(account.phone);
  await page.getByPlaceholder(TEXT.password).fill(account.password);
  await page.evaluate(() => {
    window.__bench.expect = { kind: 'signIn', first: null };
  });
}

/** Presses sign in and waits until the page has seen the first card. */
export async function pressSignIn(page: Page): Promise<void> {
  await page.getByText(TEXT.signIn, { exact: true }).click();
  await waitForRecord(page, 'signIn', 0);
}

/** Opens the app, signs in and waits for the rows; the page records the tap → rows time. */
async function signIn(page: Page, url: string, account: Account): Promise<void> {
  await openAtTitle(page, url);
  await fillSignIn(page, account);
  await pressSignIn(page);
}

/**
 * The fixed fast scroll down the list from its top, then back to the top. A long list must have
 * moved: wheel steps that missed it would measure nothing.
 */
async function fastScroll(page: Page, mustMove: boolean): Promise<WindowFigures> {
  // A card inside the viewport: the list keeps cards above and below it in the document.
  const height = page.viewportSize()?.height ?? 0;
  let label: string | null = null;
  let box: { x: number; y: number; width: number; height: number } | null = null;
  for (const card of (await page.locator(CARD).filter({ visible: true }).all()).slice(0, 20)) {
    const candidate = await card.boundingBox();
    if (candidate && candidate.y >= 0 && candidate.y + candidate.height / 2 < height) {
      [label, box] = [await card.getAttribute('aria-label'), candidate];
      break;
    }
  }
  if (!box || !label) throw new Error('no card on screen to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const openedAt = await page.evaluate(() => window.__bench.openWindow());
  const start = Date.now();
  for (let step = 0; step < SCROLL.steps; step += 1) {
    const wait = start + step * SCROLL.everyMs - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.mouse.wheel(0, SCROLL.deltaY);
  }
  await page.waitForTimeout(SCROLL.settleMs);
  const figures = await page.evaluate((at) => window.__bench.closeWindow(at), openedAt);
  if (mustMove) {
    // The card went up, or out of the list's window altogether.
    const same = page.locator(`[aria-label="${label}"]`).filter({ visible: true }).first();
    const after = (await same.count()) > 0 ? await same.boundingBox() : null;
    if (after && after.y >= box.y - SCROLL.deltaY) {
      throw new Error('the fast scroll did not move the orders list');
    }
  }
  await page.mouse.wheel(0, -SCROLL.steps * SCROLL.deltaY * 2);
  await page.waitForTimeout(1000);
  return figures;
}

export async function measureList(
  browser: Browser,
  url: string,
  account: Account,
  size: number,
  cpuRate: number,
  signInRuns: number,
): Promise<ListFigures> {
  const orders = generateOrders(size);
  const signIns: number[] = [];
  const splits: SignInSplit[] = [];
  let served = orders;
  for (let run = 0; ; run += 1) {
    const { context, page } = await openPage(browser, cpuRate);
    try {
      await serveOrders(page, () => served);
      await signIn(page, url, account);
      signIns.push(...(await samples(page)).signIn);
      splits.push(await signInSplitOf(page));
      if (run < signInRuns - 1) continue;
      if (!(await page.evaluate(() => window.__bench.longTasksObserved))) {
        throw new Error('this Chromium reports no long tasks');
      }

      // Let the first highlight end and the browser settle before anything is counted.
      await page.waitForTimeout(HIGHLIGHT_MS + 500);
      const filtersBefore = (await samples(page)).filter.length;
      for (let round = 0; round < FILTER_ROUNDS; round += 1) {
        for (const chip of CHIPS) await pressChip(page, chip, orders);
      }
      const filter = (await samples(page)).filter.slice(filtersBefore);
      // Back to the whole list, through a chip whose first card differs from it.
      await pressChip(page, CHIPS[0], orders);
      await pressChip(page, CHIPS[2], orders);

      // The first order turns ready: the next load highlights it at the top of the list.
      served = withReady(orders, orders[0].id);
      await reload(page);
      const reloadedAt = Date.now();
      const pulseAfterQuiet = await settle(page, SETTLE_QUIET_MS, SETTLE_LIMIT_MS);
      const pulse = await countPulse(page, PULSE_WINDOW_MS, PULSE_MARGIN_MS);
      // The scroll comes after the highlight has ended, so that its end is not in the scroll.
      await page.waitForTimeout(Math.max(0, HIGHLIGHT_MS + 200 - (Date.now() - reloadedAt)));

      const scroll: WindowFigures[] = [];
      for (let n = 0; n < SCROLL_RUNS; n += 1) scroll.push(await fastScroll(page, size > 100));
      return {
        orders: size,
        cpuRate,
        signIn: signIns,
        signInSplit: splits,
        filter,
        scroll,
        pulse,
        pulseAfterQuiet,
      };
    } finally {
      await context.close();
    }
  }
}
