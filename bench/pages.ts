// A fresh browser context for every measured start: an empty cache, the probe installed before the
// page's own code, and the CPU slowed down as asked (Chrome DevTools Protocol).
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { pageProbe, TITLE_REPORT } from './pageProbe';

/** The app's Login title in Arabic, the language of every start; the floor shows the same text. */
export const LOGIN_TITLE = 'تسجيل دخول ديليفري';

export interface OpenPage {
  context: BrowserContext;
  page: Page;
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
  return { context, page };
}

/**
 * Opens `url` and gives the milliseconds from the start of the navigation to the first frame
 * showing the Login title. The time comes on the page's console: until then the harness runs
 * nothing in the page, whose start-up it would otherwise slow down.
 */
export async function openAtTitle(page: Page, url: string): Promise<number> {
  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(TITLE_REPORT),
  });
  await page.goto(url);
  return Number((await reported).text().slice(TITLE_REPORT.length));
}
