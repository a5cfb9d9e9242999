// A fresh browser context for every measured start: an empty cache, the probe installed before the
// page's own code, and the CPU slowed down as asked (Chrome DevTools Protocol).
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { pageProbe } from './pageProbe';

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

/** Milliseconds from the start of the navigation to the first frame showing the Login title. */
export async function titleShown(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__bench.titleAt);
  return (await handle.jsonValue()) as number;
}
