// A fresh browser context for every measured start: an empty cache, the probe installed before the
// page's own code, and the CPU slowed down as asked (Chrome DevTools Protocol).
import type { Browser, BrowserContext, CDPSession, ConsoleMessage, Page } from 'playwright-core';

import {
  FOUR_SECONDS_REPORT,
  pageProbe,
  START_TASKS_REPORT,
  TASK_TIME_WINDOW_MS,
  TITLE_REPORT,
} from './pageProbe';
import { readyForTap, type Task } from './startFigures';

/** The app's Login title in Arabic, the language of every start; the floor shows the same text. */
export const LOGIN_TITLE = 'تسجيل دخول ديليفري';

export interface OpenPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export async function openPage(browser: Browser, cpuRate: number): Promise<OpenPage> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
  });
  // A slowed-down CPU with 1000 orders takes seconds for some steps; a hang still ends the run.
  context.setDefaultTimeout(90_000);
  const page = await context.newPage();
  await page.addInitScript({ content: pageProbe(LOGIN_TITLE) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

const consoleLine = (page: Page, prefix: string) =>
  page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(prefix) })
    .then((message: ConsoleMessage) => message.text().slice(prefix.length));

/**
 * Opens `url` and gives the milliseconds from the start of the navigation to the first frame
 * showing the Login title. The time comes on the page's console: until then the harness runs
 * nothing in the page, whose start-up it would otherwise slow down.
 */
export async function openAtTitle(page: Page, url: string): Promise<number> {
  const reported = consoleLine(page, TITLE_REPORT);
  await page.goto(url);
  return Number(await reported);
}

export interface StartRecord {
  /** Navigation start → the first frame with the title. */
  titleMs: number;
  /** Navigation start → the end of the last long task within the window after the title. */
  readyMs: number;
  /** The main thread's task time over the first `TASK_TIME_WINDOW_MS`. */
  taskMs: number;
}

async function taskDuration(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!found) throw new Error('Chromium reports no TaskDuration');
  return found.value * 1000;
}

/**
 * Opens `url` and follows its start from the page's console alone: the title time, the long tasks
 * after it, and (read by the DevTools protocol when the page says 4 s have passed) the main
 * thread's task time until then.
 */
export async function openAndWatchStart(page: Page, cdp: CDPSession, url: string) {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const before = await taskDuration(cdp);
  const title = consoleLine(page, TITLE_REPORT);
  const tasks = consoleLine(page, START_TASKS_REPORT);
  const fourSeconds = consoleLine(page, FOUR_SECONDS_REPORT).then(() => taskDuration(cdp));
  await page.goto(url);
  const titleMs = Number(await title);
  const readyMs = readyForTap(titleMs, JSON.parse(await tasks) as Task[]);
  const taskMs = (await fourSeconds) - before;
  if (!(taskMs > 0 && taskMs < TASK_TIME_WINDOW_MS * 2)) {
    throw new Error(`the task time over the first 4 s reads ${taskMs} ms`);
  }
  return { titleMs, readyMs, taskMs } satisfies StartRecord;
}
