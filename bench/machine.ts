// How fast this machine runs a page's script at each CPU rate, printed beside the figures in ms
// (the sign-in's own time, the chips, the longest tasks) so that runs on different days and
// machines can be compared: the shared machines the bench runs on have differed by more than twice
// in speed from one day to the next, and Chromium's throttling does not slow a script by exactly
// its rate.
import type { Browser } from 'playwright-core';

import { openPage } from './pages';
import { median } from './stats';

/** Runs of the script at each CPU rate; the report gives their median. */
export const MACHINE_RUNS = 9;
const PAUSE_MS = 100;

export type MachineFigures = Record<number, number>;

/**
 * The median time of a fixed script (arrays, a sort, strings, an object's keys: the kinds of work
 * a page's first draw does) in a blank page, at each CPU rate.
 */
export async function measureMachine(
  browser: Browser,
  cpuRates: readonly number[],
): Promise<MachineFigures> {
  const figures: MachineFigures = {};
  for (const rate of cpuRates) {
    const { context, page } = await openPage(browser, rate);
    try {
      await page.setContent('<p>bench</p>');
      const times: number[] = [];
      for (let run = 0; run < MACHINE_RUNS; run += 1) {
        times.push(
          await page.evaluate(() => {
            const start = performance.now();
            const numbers: number[] = [];
            let text = '';
            for (let k = 0; k < 200_000; k += 1) {
              numbers.push((k * 7919) % 1000);
              if (k % 100 === 0) text += String(k);
            }
            numbers.sort((a, b) => a - b);
            const keyed: Record<string, number> = {};
            for (let k = 0; k < 50_000; k += 1) keyed[`k${k % 500}`] = k;
            // The results are read, so that no step can be left out.
            const used = numbers[0] + text.length + Object.keys(keyed).length;
            return performance.now() - start + used * 0;
          }),
        );
        await page.waitForTimeout(PAUSE_MS);
      }
      figures[rate] = median(times);
    } finally {
      await context.close();
    }
  }
  return figures;
}
