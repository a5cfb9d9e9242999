// `npx tsx bench/profileSignIn.ts`: where the app's own time goes, for reading rather than for the
// bench's figures. Every mode runs at 4× CPU (PROFILE_CPU=1 for 1×) with 10 generated orders.
//
//   (default)            an unminified build (functions keep their names, dist-bench/profile/),
//                        one sign-in under the DevTools profiler from the sign-in reply to the
//                        first card: the functions with the most self time, the time under each
//                        function that PROFILE_CALLERS calls directly (renderWithHooks: the
//                        components), and inclusive times
//   PROFILE_START=1      the same over the first 4 s of a start instead (PROFILE_FLOOR=1: the floor;
//                        PROFILE_AFTER_TITLE=1: from the moment the harness hears of the title)
//   PROFILE_TRACE=1      one sign-in traced: the main thread's tasks from the reply to the first
//                        card, what each one ran, and how much of the span was busy
//   PROFILE_MEASURE=N    N sign-ins on minified builds, the bench's split of each; PROFILE_DIRS
//                        names folders of dist-bench/ to compare, alternating (PROFILE_PORTS
//                        gives a folder's port as dir:port, else 8793); PROFILE_VERBOSE=1 prints
//                        each sign-in's requests and long tasks, in ms after the sign-in reply
//   PROFILE_REBUILD=1    builds anew (else the last build of the mode is used)
//
// The 4× times move a lot from one sign-in to the next on a shared machine: compare two builds
// with PROFILE_MEASURE and PROFILE_DIRS, in one run, rather than across runs.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { spawn } from 'node:child_process';

import type { CDPSession } from 'playwright-core';

import { startService } from '../devservice/server';
import { buildWebApp, builtFor } from '../devservice/webBuild';
import { splitSignIn, type SignInSplit } from './startFigures';
import { median } from './stats';
import { precompressBuild } from '../devservice/precompress';
import { findChromium, launchChromium } from '../e2e/chromium';
import { ROOT } from './builds';
import { generateOrders } from './generatedOrders';
import { openAtTitle, openPage } from './pages';

const PORT = 8792;
const TRACE = process.env.PROFILE_TRACE === '1';
const CPU = Number(process.env.PROFILE_CPU ?? 4);
const FLOOR = process.env.PROFILE_FLOOR === '1';
const OUT = join(ROOT, 'dist-bench', FLOOR ? 'profile-floor' : 'profile');

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

function build(url: string): Promise<void> {
  if (existsSync(join(OUT, 'index.html')) && process.env.PROFILE_REBUILD !== '1') {
    return Promise.resolve();
  }
  mkdirSync(OUT, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', OUT, '--clear', '--no-minify'],
      {
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_SERVER_URL: url,
          EXPO_PUBLIC_PROBE_URL: url,
        },
        stdio: 'inherit',
        cwd: FLOOR ? join(ROOT, 'bench', 'floor') : ROOT,
      },
    );
    child.on('close', (code) =>
      code === 0
        ? precompressBuild(OUT).then(() => resolve(), reject)
        : reject(new Error(`the build failed: ${code}`)),
    );
  });
}

function selfTimes(profile: Profile, from: number, to: number) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    if (at < from || at > to) return;
    const node = byId.get(id);
    if (!node) return;
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop() ?? '';
    const name = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    const delta = profile.timeDeltas[i + 1] ?? 0;
    self.set(name, (self.get(name) ?? 0) + delta / 1000);
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40);
}

/** Time with the function anywhere on the stack, for names that look like components. */
function inclusiveTimes(profile: Profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = byId.get(at)?.callFrame.functionName ?? '';
      if (name && !seen.has(name)) {
        seen.add(name);
        total.set(name, (total.get(name) ?? 0) + delta);
      }
    }
  });
  return [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, 120);
}

/** Time under each function that `caller` calls directly (the components, for renderWithHooks). */
function calleesOf(profile: Profile, caller: string) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    let child: ProfileNode | undefined;
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at);
      if (node?.callFrame.functionName === caller && child) {
        const file = child.callFrame.url.split('/').pop() ?? '';
        const name = `${child.callFrame.functionName || '(anon)'}@${file.split('-')[0]}:${child.callFrame.lineNumber + 1}`;
        total.set(name, (total.get(name) ?? 0) + delta);
        break;
      }
      child = node;
    }
  });
  return [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, 60);
}

/**
 * PROFILE_MEASURE=N: N sign-ins on each minified build in PROFILE_DIRS (folders of dist-bench/
 * built for port PORT + 1; by default a build of the working tree), alternating, with the bench's
 * split of each.
 */
async function measure(runs: number) {
  const dirs = (process.env.PROFILE_DIRS ?? `port-${PORT + 1}`).split(',');
  const chromium = findChromium();
  if (!chromium) throw new Error('no chromium');
  const first = join(ROOT, 'dist-bench', dirs[0]);
  if (process.env.PROFILE_REBUILD === '1') {
    await buildWebApp({
      serverUrl: `http://localhost:${PORT + 1}/`,
      probeUrl: `http://localhost:${PORT + 1}/`,
      outputDir: first,
      tempDir: join(ROOT, 'dist-bench', 'measure-tmp'),
    });
  }
  const browser = await launchChromium(chromium);
  const orders = generateOrders(10);
  const splits = new Map<string, SignInSplit[]>(dirs.map((d: string) => [d, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const dir of run % 2 ? [...dirs].reverse() : dirs) {
      const ports = new Map<string, number>(
        (process.env.PROFILE_PORTS ?? '')
          .split(',')
          .filter(Boolean)
          .map((pair: string): [string, number] => [
            pair.split(':')[0],
            Number(pair.split(':')[1]),
          ]),
      );
      const service = await startService({
        port: ports.get(dir) ?? PORT + 1,
        dbPath: ':memory:',
        webRoot: join(ROOT, 'dist-bench', dir),
      });
      if (!builtFor(join(ROOT, 'dist-bench', dir), service.localhostUrl)) {
        throw new Error(`${dir} is not built for ${service.localhostUrl}`);
      }
      const { context, page } = await openPage(browser, CPU);
      await page.route('**/shipper/orders.php*', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ success: true, message: 'Orders loaded', data: { orders } }),
        }),
      );
      await openAtTitle(page, service.localhostUrl);
      await page.waitForTimeout(1500);
      const { phone, password } = service.fixtures.demo;
      await page.getByPlaceholder('رقم الهاتف').fill(phone);
      await page.getByPlaceholder('كلمة المرور').fill(password);
      await page.evaluate(() => {
        window.__bench.expect = { kind: 'signIn', first: null };
      });
      await page.getByText('تسجيل الدخول', { exact: true }).click();
      await page.waitForFunction(() => window.__bench.signIn.length > 0);
      const { marks, requests, tasks } = await page.evaluate(() => ({
        marks: window.__bench.signInMarks,
        requests: window.__bench.requests(),
        tasks: window.__bench.tasks(),
      }));
      const split = splitSignIn(marks[0].tap, marks[0].card, requests, tasks);
      splits.get(dir)?.push(split);
      const replyEnd =
        requests.find((r) => r.kind === 'signIn' && r.start >= marks[0].tap)?.end ?? 0;
      if (process.env.PROFILE_VERBOSE) {
        console.log(
          `${dir} ${split.afterReplyAppTime.toFixed(0)}: ` +
            requests
              .filter((r) => r.start >= marks[0].tap)
              .map(
                (r) =>
                  `${r.kind} ${(r.start - replyEnd).toFixed(0)}..${(r.end - replyEnd).toFixed(0)}`,
              )
              .join(' ') +
            ' | tasks ' +
            tasks
              .filter((t) => t.start + t.duration > replyEnd)
              .map((t) => `${(t.start - replyEnd).toFixed(0)}+${t.duration.toFixed(0)}`)
              .join(' ') +
            ` | card ${(marks[0].card - replyEnd).toFixed(0)}`,
        );
      }
      await context.close();
      await service.close();
    }
  }
  for (const [dir, list] of splits) {
    const med = (k: keyof SignInSplit) => median(list.map((s) => s[k])).toFixed(0);
    const own = list.map((s) => s.afterReplyAppTime.toFixed(0)).join(' ');
    console.log(
      `${dir}: total ${med('total')}, after reply own ${med('afterReplyAppTime')} (${own}), longest ${med('afterReplyLongestTask')}`,
    );
  }
  await browser.close();
}

async function main() {
  if (process.env.PROFILE_MEASURE) return measure(Number(process.env.PROFILE_MEASURE));
  const service = await startService({
    port: PORT,
    dbPath: ':memory:',
    webRoot: OUT,
    seed: !FLOOR,
  });
  const chromium = findChromium();
  if (!chromium) throw new Error('no chromium');
  try {
    await build(service.localhostUrl);
    const browser = await launchChromium(chromium);
    const { page, cdp } = await openPage(browser, CPU);
    const orders = generateOrders(10);
    await page.route('**/shipper/orders.php*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: true, message: 'Orders loaded', data: { orders } }),
      }),
    );
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const start = process.env.PROFILE_START === '1';
    if (start && process.env.PROFILE_AFTER_TITLE !== '1') await cdp.send('Profiler.start');
    await openAtTitle(page, service.localhostUrl);
    if (start && process.env.PROFILE_AFTER_TITLE === '1') await cdp.send('Profiler.start');
    if (start) {
      await page.waitForTimeout(4000);
      await report(cdp, page, 'start');
      return;
    }
    await page.waitForTimeout(3000);
    const { phone, password } = service.fixtures.demo;
    await page.getByPlaceholder('رقم الهاتف').fill(phone);
    await page.getByPlaceholder('كلمة المرور').fill(password);
    await page.evaluate(() => {
      window.__bench.expect = { kind: 'signIn', first: null };
    });
    if (TRACE) {
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'toplevel', 'blink.user_timing', 'v8.execute'],
      });
      await page.evaluate(() => performance.mark('align'));
    } else {
      // From the sign-in reply on: the profile starts as the reply is handed to the page.
      await page.route('**/shipper/login.php', async (route) => {
        const response = await route.fetch();
        await cdp.send('Profiler.start');
        await route.fulfill({ response });
      });
    }
    await page.getByText('تسجيل الدخول', { exact: true }).click();
    await page.waitForFunction(() => window.__bench.signIn.length > 0, undefined, {
      polling: 'raf',
    });
    if (TRACE) {
      const trace = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: TraceEvent[];
      };
      await printTrace(page, trace.traceEvents);
      await browser.close();
      return;
    }
    await report(cdp, page, 'signIn');
    await browser.close();
  } finally {
    await service.close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

const TOP = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

async function printTrace(page: import('playwright-core').Page, events: TraceEvent[]) {
  const facts = await page.evaluate(() => ({
    marks: window.__bench.signInMarks,
    requests: window.__bench.requests(),
    align: performance.getEntriesByName('align')[0].startTime,
  }));
  const mark = events.find((e) => e.name === 'align');
  if (!mark) throw new Error('no align mark in the trace');
  const { pid, tid } = mark;
  const at = (ts: number) => (ts - mark.ts) / 1000 + facts.align;
  const reply = facts.requests.find((r) => r.kind === 'signIn');
  const from = reply ? reply.end : 0;
  const to = facts.marks[0].card;
  for (const r of facts.requests) {
    console.log(`request ${r.kind} ${r.start.toFixed(0)}–${r.end.toFixed(0)}`);
  }
  console.log(`reply end ${from.toFixed(0)}, card ${to.toFixed(0)}: ${(to - from).toFixed(0)} ms`);
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  for (const task of main.filter((e) => TOP.has(e.name))) {
    const start = at(task.ts);
    const dur = (task.dur ?? 0) / 1000;
    if (start + dur < from || start > to) continue;
    busy += dur;
    if (dur < 3) continue;
    const inside = main.filter(
      (e) => !TOP.has(e.name) && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0),
    );
    const kinds = new Map<string, number>();
    for (const e of inside) {
      if (
        e.name === 'FunctionCall' ||
        e.name === 'TimerFire' ||
        e.name === 'EventDispatch' ||
        e.name === 'FireAnimationFrame' ||
        e.name === 'Layout' ||
        e.name === 'UpdateLayoutTree' ||
        e.name === 'Paint' ||
        e.name === 'v8.run' ||
        e.name === 'ParseHTML' ||
        e.name === 'EvaluateScript' ||
        e.name === 'RunMicrotasks' ||
        e.name === 'HitTest'
      ) {
        kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      }
    }
    const what = [...kinds.entries()].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    console.log(`  task ${start.toFixed(0)} +${dur.toFixed(0)}  ${what}`);
  }
  console.log(`busy ${busy.toFixed(0)} ms of ${(to - from).toFixed(0)}`);
}

async function report(cdp: CDPSession, page: import('playwright-core').Page, what: string) {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  const facts = await page.evaluate(() => ({
    marks: window.__bench.signInMarks,
    requests: window.__bench.requests(),
    tasks: window.__bench.tasks(),
    title: window.__bench.titleAt,
    origin: performance.timeOrigin,
  }));
  // Profile times are monotonic microseconds; the page's are ms since its time origin. The first
  // sample after the tap lines the two up well enough for reading.
  console.log(JSON.stringify({ marks: facts.marks, title: facts.title }, null, 1));
  for (const r of facts.requests)
    console.log(`request ${r.kind} ${r.start.toFixed(0)}–${r.end.toFixed(0)}`);
  for (const t of facts.tasks)
    console.log(`long task ${t.start.toFixed(0)} +${t.duration.toFixed(0)}`);
  const total = (profile.endTime - profile.startTime) / 1000;
  console.log(`${what}: profile of ${total.toFixed(0)} ms`);
  for (const [name, msSelf] of selfTimes(profile, profile.startTime, profile.endTime)) {
    console.log(`${msSelf.toFixed(1).padStart(8)} ms  ${name}`);
  }
  for (const caller of (process.env.PROFILE_CALLERS ?? 'renderWithHooks').split(',')) {
    console.log(`under ${caller}:`);
    for (const [name, msAll] of calleesOf(profile, caller)) {
      console.log(`${msAll.toFixed(1).padStart(8)} ms  ${name}`);
    }
  }
  console.log('inclusive:');
  for (const [name, msAll] of inclusiveTimes(profile)) {
    console.log(`${msAll.toFixed(1).padStart(8)} ms  ${name}`);
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
