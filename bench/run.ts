// `npm run bench`: the orders list in headless Chromium, with 1000 orders beside a reference of 10,
// both measured in the same run against the same web build and development service.
//
// The orders replies are served by the page's network layer (Playwright's route), so each run
// lists exactly the generated orders; the token checks go to the development service as usual.
// What is measured, and how, is described in bench/pageProbe.ts. The figures are printed (and kept
// in bench/results/); nothing here fails on time.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import type { Order } from '../api/records';
import { startService } from '../devservice/server';
import { buildWebApp, builtFor } from '../devservice/webBuild';
import { findChromium, launchChromium } from '../e2e/chromium';
import { generateOrders, withReady } from './generatedOrders';
import { PAGE_PROBE } from './pageProbe';

const ROOT = join(__dirname, '..');
const RESULTS = join(__dirname, 'results');
const SIZES = [10, 1000];
const LOAD_SAMPLES = 10;
const FILTER_ROUNDS = 4;
const PULSE_WINDOW_MS = 3000;
const HIGHLIGHT_MS = 5000;

// The app's texts in Arabic, the language of every start.
const TEXT = {
  phone: 'رقم الهاتف',
  password: 'كلمة المرور',
  signIn: 'تسجيل الدخول',
  ordersTab: 'طلبات',
  earningsTab: 'الارباح',
  order: 'طلب',
};
const CHIPS: { label: string; status: string | null }[] = [
  // In this order every press changes the first card, so each press has something to wait for.
  { label: 'يتم الشحن', status: 'Shipped' },
  { label: 'تم التسليم', status: 'Delivered' },
  { label: 'الكل', status: null },
  { label: 'تم التقييم', status: 'Rated' },
  { label: 'جاهز للشحن', status: 'Ready_to_Pick_Up' },
];

interface Probe {
  counting: boolean;
  commits: number;
  renders: number;
  cardRenders: number;
  expectFirst: string | null;
  load: number[];
  filter: number[];
}
declare global {
  interface Window {
    __bench: Probe;
  }
}

interface Counts {
  commits: number;
  renders: number;
  cardRenders: number;
}

interface SizeFigures {
  orders: number;
  load: number[];
  filter: number[];
  pulse: Counts;
  idle: Counts;
  filterPress: Counts;
}

/** The first card of the list as the screen orders it, under a chip. */
function firstShown(orders: Order[], status: string | null): string {
  const ready = orders.find((order) => order.status === 'Ready_to_Pick_Up');
  const first = status === null ? (ready ?? orders[0]) : orders.find((o) => o.status === status);
  return `${TEXT.order} #${String(first?.id)}`;
}

const probe = (page: Page) => page.evaluate(() => window.__bench);

async function countDuring(page: Page, ms: number, action?: () => Promise<void>): Promise<Counts> {
  await page.evaluate(() => {
    Object.assign(window.__bench, { commits: 0, renders: 0, cardRenders: 0, counting: true });
  });
  if (action) await action();
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    const { commits, renders, cardRenders } = window.__bench;
    window.__bench.counting = false;
    return { commits, renders, cardRenders };
  });
}

/** Leaves the orders tab and selects it again: the list reloads on focus. */
async function reload(page: Page): Promise<void> {
  const before = (await probe(page)).load.length;
  await page.getByText(TEXT.earningsTab, { exact: true }).first().click();
  await page.getByText(TEXT.ordersTab, { exact: true }).first().click();
  await page.waitForFunction((count) => window.__bench.load.length > count, before);
}

async function pressChip(page: Page, chip: (typeof CHIPS)[number], orders: Order[]) {
  const before = (await probe(page)).filter.length;
  await page.evaluate(
    (expected) => {
      window.__bench.expectFirst = expected;
    },
    firstShown(orders, chip.status),
  );
  await page.getByRole('button', { name: chip.label, exact: true }).click();
  await page.waitForFunction((count) => window.__bench.filter.length > count, before);
}

async function measureSize(
  browser: Browser,
  appUrl: string,
  account: { phone: string; password: string },
  size: number,
): Promise<SizeFigures> {
  const orders = generateOrders(size);
  let served = orders;
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: PAGE_PROBE });
    await page.route('**/shipper/orders.php*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: true, message: 'Orders loaded', data: { orders: served } }),
      }),
    );
    await page.goto(appUrl);
    await page.getByPlaceholder(TEXT.phone).fill(account.phone);
    await page.getByPlaceholder(TEXT.password).fill(account.password);
    await page.getByText(TEXT.signIn, { exact: true }).click();
    await page.waitForFunction(() => window.__bench.load.length > 0);
    // Let the first highlight end and the browser settle before anything is counted.
    await page.waitForTimeout(HIGHLIGHT_MS + 500);

    await reload(page);
    const loadsBefore = (await probe(page)).load.length;
    for (let n = 0; n < LOAD_SAMPLES; n += 1) await reload(page);
    const load = (await probe(page)).load.slice(loadsBefore);

    const filtersBefore = (await probe(page)).filter.length;
    for (let round = 0; round < FILTER_ROUNDS; round += 1) {
      for (const chip of CHIPS) await pressChip(page, chip, orders);
    }
    const filter = (await probe(page)).filter.slice(filtersBefore);
    const filterPress = await countDuring(page, 500, () => pressChip(page, CHIPS[0], orders));
    await page.getByRole('button', { name: 'الكل', exact: true }).click();

    // The first order turns ready: the next load highlights it at the top of the list.
    served = withReady(orders, orders[0].id);
    await reload(page);
    await page.waitForTimeout(200);
    const pulse = await countDuring(page, PULSE_WINDOW_MS);
    await page.waitForTimeout(HIGHLIGHT_MS - PULSE_WINDOW_MS);
    const idle = await countDuring(page, PULSE_WINDOW_MS);
    return { orders: size, load, filter, pulse, idle, filterPress };
  } finally {
    await context.close();
  }
}

function summary(samples: number[]): string {
  if (samples.length === 0) return 'no samples';
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, min ${sorted[0].toFixed(1)} ms (n=${sorted.length})`;
}

const counts = (c: Counts) =>
  `${c.commits} commits, ${c.renders} component renders, ${c.cardRenders} card renders`;

function report(figures: SizeFigures[], chromiumVersion: string): string {
  const lines = [`Orders list benchmark: headless Chromium ${chromiumVersion}, web build`, ''];
  for (const f of figures) {
    const label = f.orders === Math.max(...SIZES) ? '' : ' (reference)';
    lines.push(`${f.orders} orders${label}`);
    lines.push(`  reply -> list on screen:        ${summary(f.load)}`);
    lines.push(`  chip press -> new list on screen: ${summary(f.filter)}`);
    lines.push(`  one chip press, 500 ms:         ${counts(f.filterPress)}`);
    lines.push(`  3 s of pulse:                   ${counts(f.pulse)}`);
    lines.push(`  3 s idle, same list:            ${counts(f.idle)}`);
    lines.push('');
  }
  lines.push(
    'The pulse is a CSS animation the browser runs: React commits nothing while a row pulses.',
    'The highlight itself (its start and its end) is drawn outside the 3 s window.',
  );
  return lines.join('\n');
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(
      'No chromium found (set CHROMIUM_PATH or apt-get install -y chromium): no figures.',
    );
    return 0;
  }
  const fixedPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : 0;
  const webRoot = join(ROOT, 'dist-bench', fixedPort ? `port-${fixedPort}` : `run-${process.pid}`);
  mkdirSync(webRoot, { recursive: true });
  const service = await startService({ port: fixedPort, dbPath: ':memory:', webRoot });
  try {
    const appUrl = service.localhostUrl;
    if (!(process.env.BENCH_REUSE_BUILD === '1' && builtFor(webRoot, appUrl))) {
      console.log(`Building the web app for ${appUrl} into ${relative(ROOT, webRoot)}/ ...`);
      await buildWebApp({
        serverUrl: appUrl,
        probeUrl: appUrl,
        outputDir: webRoot,
        tempDir: join(ROOT, 'dist-bench', `.tmp-${process.pid}`),
      });
      rmSync(join(ROOT, 'dist-bench', `.tmp-${process.pid}`), { recursive: true, force: true });
    }
    const { demo } = service.fixtures;
    const browser = await launchChromium(chromiumPath);
    try {
      const figures: SizeFigures[] = [];
      for (const size of SIZES) {
        console.log(`Measuring ${size} orders ...`);
        figures.push(await measureSize(browser, appUrl, demo, size));
      }
      const text = report(figures, browser.version());
      console.log(`\n${text}`);
      mkdirSync(RESULTS, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      writeFileSync(join(RESULTS, `orders-${stamp}.json`), JSON.stringify(figures, null, 2));
    } finally {
      await browser.close();
    }
    return 0;
  } finally {
    await service.close();
    if (!fixedPort) rmSync(webRoot, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
