import {
  unstable_scheduleCallback,
  unstable_shouldYield,
  unstable_NormalPriority,
} from 'scheduler';

import { lengthenRenderSlices } from './renderSlices.web';

const BUSY_MS = 12;

/**
 * Whether React's scheduler, running a slice of work, asks it to yield after `BUSY_MS` of it:
 * beyond the default 5 ms slice, within the long one.
 */
function asksToYieldAfterBusyWork(): Promise<boolean> {
  return new Promise((resolve) => {
    unstable_scheduleCallback(unstable_NormalPriority, () => {
      const start = performance.now();
      while (performance.now() - start < BUSY_MS);
      resolve(unstable_shouldYield());
    });
  });
}

/** The same, asked up to three times: a machine that pauses the test may end a long slice too. */
async function everRunsOn(): Promise<boolean> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (!(await asksToYieldAfterBusyWork())) return true;
  }
  return false;
}

test('slices stay long until every hold on them has ended, then are as short as before', async () => {
  expect(await asksToYieldAfterBusyWork()).toBe(true);
  const first = lengthenRenderSlices();
  const second = lengthenRenderSlices();
  expect(await everRunsOn()).toBe(true);
  first();
  first();
  expect(await everRunsOn()).toBe(true);
  second();
  expect(await asksToYieldAfterBusyWork()).toBe(true);
});
