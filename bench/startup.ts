// Start-up of the app and of the floor at each CPU rate: to the first frame showing the Login
// title, to the moment Login is ready for a tap (the end of the last long task soon after the
// title), and the main thread's task time over the first 4 s. The two alternate in one Chromium
// (each start in a fresh context), first one then the other, so that whatever else the machine
// does weighs on both alike. The first start of each also counts the JavaScript that arrived
// before the title.
import type { Browser, Page } from 'playwright-core';

import { countBytes, type ByteCount } from './bytes';
import { openAndWatchStart, openPage } from './pages';

export interface Target {
  name: 'app' | 'floor';
  url: string;
}

export interface StartupFigures {
  /** Start-up samples in ms, by CPU rate. */
  startup: Record<number, number[]>;
  /** Ready-for-a-tap samples in ms, by CPU rate. */
  ready: Record<number, number[]>;
  /** Main-thread task time over the first 4 s in ms, by CPU rate. */
  taskTime: Record<number, number[]>;
  /** JavaScript responses received before the title was visible. */
  scripts: ByteCount;
  scriptCount: number;
}

/** The script responses that ended before the title was on screen, with their bodies. */
async function scriptsBeforeTitle(page: Page, bodies: Map<string, Promise<Buffer>>) {
  const names = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          (entry as PerformanceResourceTiming).responseEnd <= (window.__bench.titleAt ?? 0) &&
          (entry as PerformanceResourceTiming).initiatorType === 'script',
      )
      .map((entry) => entry.name),
  );
  if (names.length === 0) throw new Error('no script arrived before the title');
  const found = await Promise.all(
    names.map((name) => {
      const body = bodies.get(name);
      if (!body) throw new Error(`the response of ${name} was not seen`);
      return body;
    }),
  );
  return { scripts: countBytes(found), scriptCount: names.length };
}

async function startOnce(browser: Browser, target: Target, cpuRate: number, countScripts: boolean) {
  const { context, page, cdp } = await openPage(browser, cpuRate);
  try {
    const bodies = new Map<string, Promise<Buffer>>();
    if (countScripts) {
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          const body = response.body();
          // Only the scripts before the title are read; a later one's body (a worker's, whose
          // target has gone) may never be had, which must not end the run.
          body.catch(() => undefined);
          bodies.set(response.url(), body);
        }
      });
    }
    const start = await openAndWatchStart(page, cdp, target.url);
    return { start, ...(countScripts ? await scriptsBeforeTitle(page, bodies) : {}) };
  } finally {
    await context.close();
  }
}

export async function measureStartup(
  browser: Browser,
  targets: Target[],
  cpuRates: number[],
  runs: number,
  progress: (line: string) => void,
): Promise<Record<Target['name'], StartupFigures>> {
  const figures = {} as Record<Target['name'], StartupFigures>;
  // One start of each, not counted: the first start of the browser and of the server's files is slower.
  for (const target of targets) {
    const first = await startOnce(browser, target, 1, true);
    figures[target.name] = {
      startup: {},
      ready: {},
      taskTime: {},
      scripts: first.scripts as ByteCount,
      scriptCount: first.scriptCount as number,
    };
  }
  for (const rate of cpuRates) {
    progress(`Start-up at ${rate}× CPU, ${runs} runs each ...`);
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) {
        const { start } = await startOnce(browser, target, rate, false);
        const own = figures[target.name];
        (own.startup[rate] ??= []).push(start.titleMs);
        (own.ready[rate] ??= []).push(start.readyMs);
        (own.taskTime[rate] ??= []).push(start.taskMs);
      }
    }
  }
  return figures;
}
