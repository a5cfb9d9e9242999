// `npx tsx bench/profileSignIn.ts`: where the app's own time goes, for reading rather than for the
// bench's figures. Every mode runs at 4× CPU (PROFILE_CPU=1 for 1×) with 10 generated orders.
//
//   (default)            an unminified build (functions keep their names, dist-bench/profile/),
//                        one sign-in under the DevTools profiler from the sign-in reply to the
//                        first card: the functions with the most self time, the time under each
//                        function that PROFILE_CALLERS calls directly (renderWithHooks: the
//                        components), and inclusive times; PROFILE_PRESS=1: from the press
//   PROFILE_START=1      the same over the first 4 s of a start instead (PROFILE_FLOOR=1: the floor;
//                        PROFILE_AFTER_TITLE=1: from the moment the harness hears of the title)
//   PROFILE_TRACE=1      one sign-in traced: the main thread's tasks from the reply (PROFILE_PRESS=1:
//                        the press) to the first card, what each one ran, and how much of the span
//                        was busy; PROFILE_TRACE_OUT=file keeps the whole trace there
//   PROFILE_MEASURE=N    N sign-ins on minified builds, the bench's split of each; PROFILE_DIRS
//                        names folders of dist-bench/ to compare, alternating (PROFILE_PORTS
//                        gives a folder's port as dir:port, else 8793); PROFILE_VERBOSE=1 prints
//                        each sign-in's requests and its long tasks from the press on, in ms
//                        after the sign-in reply, with any `performance.mark` a build of one's
//                        own sets to place its steps among them (also in the trace);
//                        PROFILE_PRESS_AFTER=ms: the wait from the title to the filling of the
//                        form (1500; the bench's is 0; in the profile and trace modes 3000)
//   PROFILE_STRETCHES=1  with the profile, each 25 ms of it: how busy, and the components, hooks
//                        and React phases most on its stacks
//   PROFILE_OUT=file     keeps the DevTools profile there, to read as one likes
//   PROFILE_REBUILD=1    builds anew (else the last build of the mode is used)
//
// The 4× times move a lot from one sign-in to the next on a shared machine: compare two builds
// with PROFILE_MEASURE and PROFILE_DIRS, in one run, rather than across runs.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { startService } from '../devservice/server';
import { buildWebApp, builtFor } from '../devservice/webBuild';
import { findChromium, launchChromium } from '../e2e/chromium';
import { expoExport, FLOOR_DIR, ROOT } from './builds';
import { generateOrders } from './generatedOrders';
import { fillSignIn, pressSignIn, serveOrders, signInSplitOf } from './ordersList';
import { openAtTitle, openPage } from './pages';
import type { SignInSplit } from './startFigures';
import { median } from './stats';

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

/** The unminified build of the mode, for the service at `url`; made once unless asked anew. */
function build(url: string): Promise<void> {
  if (existsSync(join(OUT, 'index.html')) && process.env.PROFILE_REBUILD !== '1') {
    return Promise.resolve();
  }
  return expoExport({
    projectDir: FLOOR ? FLOOR_DIR : ROOT,
    platform: 'web',
    outputDir: OUT,
    settings: { EXPO_PUBLIC_SERVER_URL: url, EXPO_PUBLIC_PROBE_URL: url },
    minify: false,
  });
}

/** Each sample's node and the time it stands for, in ms, with the way up its stack. */
function samplesOf(profile: Profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stack = function* (id: number) {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at);
      if (node) yield node;
    }
  };
  return profile.samples.map((id, i) => ({
    stack: () => stack(id),
    ms: (profile.timeDeltas[i + 1] ?? 0) / 1000,
  }));
}

const byTime = (times: Map<string, number>, count: number) =>
  [...times.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);

const add = (times: Map<string, number>, name: string, ms: number) =>
  times.set(name, (times.get(name) ?? 0) + ms);

function where(node: ProfileNode): string {
  const file = node.callFrame.url.split('/').pop() ?? '';
  return `${node.callFrame.functionName || '(anonymous)'} ${file}:${node.callFrame.lineNumber + 1}`;
}

/** Time spent in each function itself. */
function selfTimes(profile: Profile) {
  const times = new Map<string, number>();
  for (const sample of samplesOf(profile)) {
    const top = sample.stack().next();
    if (!top.done) add(times, where(top.value), sample.ms);
  }
  return byTime(times, 40);
}

/** Time with the function anywhere on the stack. */
function inclusiveTimes(profile: Profile) {
  const times = new Map<string, number>();
  for (const sample of samplesOf(profile)) {
    const names = new Set([...sample.stack()].map((node) => node.callFrame.functionName));
    for (const name of names) if (name) add(times, name, sample.ms);
  }
  return byTime(times, 120);
}

/** Time under each function that `caller` calls directly (the components, for renderWithHooks). */
function calleesOf(profile: Profile, caller: string) {
  const times = new Map<string, number>();
  for (const sample of samplesOf(profile)) {
    let callee: ProfileNode | undefined;
    for (const node of sample.stack()) {
      if (node.callFrame.functionName === caller) {
        if (callee) add(times, where(callee), sample.ms);
        break;
      }
      callee = node;
    }
  }
  return byTime(times, 60);
}

/** The requests and long tasks of one sign-in, in ms after the end of the sign-in reply. */
async function signInLine(page: Page, split: SignInSplit): Promise<string> {
  const { marks, requests, tasks, userMarks } = await page.evaluate(() => ({
    marks: window.__bench.signInMarks,
    requests: window.__bench.requests(),
    tasks: window.__bench.tasks(),
    userMarks: performance
      .getEntriesByType('mark')
      .map((m) => ({ name: m.name, start: m.startTime })),
  }));
  const { tap, card } = marks[0];
  const after = requests.filter((r) => r.start >= tap);
  const replyEnd = after.find((r) => r.kind === 'signIn')?.end ?? 0;
  const ms = (at: number) => (at - replyEnd).toFixed(0);
  const sent = after.map((r) => `${r.kind} ${ms(r.start)}..${ms(r.end)}`).join(' ');
  const long = tasks
    .filter((t) => t.start + t.duration > tap)
    .map((t) => `${ms(t.start)}+${t.duration.toFixed(0)}`)
    .join(' ');
  // Marks a build of its own may set, to place its steps among the requests.
  const placed = userMarks
    .filter((m) => m.start >= tap)
    .map((m) => `${m.name}@${ms(m.start)}`)
    .join(' ');
  return `${split.afterReplyAppTime.toFixed(0)}: ${sent} | tasks ${long} | card ${ms(card)}${placed ? ` | marks ${placed}` : ''}`;
}

/**
 * PROFILE_MEASURE=N: N sign-ins on each minified build in PROFILE_DIRS (folders of dist-bench/;
 * by default a build of the working tree for port PORT + 1), alternating, with the bench's split
 * of each.
 */
async function measure(runs: number, chromium: string) {
  const dirs = (process.env.PROFILE_DIRS ?? `port-${PORT + 1}`).split(',');
  const ports = new Map<string, number>(
    (process.env.PROFILE_PORTS ?? '')
      .split(',')
      .filter(Boolean)
      .map((pair: string): [string, number] => [pair.split(':')[0], Number(pair.split(':')[1])]),
  );
  if (process.env.PROFILE_REBUILD === '1') {
    const url = `http://localhost:${ports.get(dirs[0]) ?? PORT + 1}/`;
    await buildWebApp({
      serverUrl: url,
      probeUrl: url,
      outputDir: join(ROOT, 'dist-bench', dirs[0]),
      tempDir: join(ROOT, 'dist-bench', 'measure-tmp'),
    });
  }
  const browser = await launchChromium(chromium);
  const orders = generateOrders(10);
  const splits = new Map<string, SignInSplit[]>(dirs.map((d: string) => [d, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const dir of run % 2 ? [...dirs].reverse() : dirs) {
      const webRoot = join(ROOT, 'dist-bench', dir);
      const service = await startService({
        port: ports.get(dir) ?? PORT + 1,
        dbPath: ':memory:',
        webRoot,
      });
      const { context, page } = await openPage(browser, CPU);
      try {
        if (!builtFor(webRoot, service.localhostUrl)) {
          throw new Error(`${dir} is not built for ${service.localhostUrl}`);
        }
        await serveOrders(page, () => orders);
        await openAtTitle(page, service.localhostUrl);
        // Unlike the bench's, the press comes after the later screens' files have been fetched.
        await page.waitForTimeout(Number(process.env.PROFILE_PRESS_AFTER ?? 1500));
        await fillSignIn(page, service.fixtures.demo);
        await pressSignIn(page);
        const split = await signInSplitOf(page);
        splits.get(dir)?.push(split);
        if (process.env.PROFILE_VERBOSE) console.log(`${dir} ${await signInLine(page, split)}`);
      } finally {
        await context.close();
        await service.close();
      }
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
  const chromium = findChromium();
  if (!chromium)
    throw new Error('No chromium found (set CHROMIUM_PATH or apt-get install -y chromium).');
  if (process.env.PROFILE_MEASURE) return measure(Number(process.env.PROFILE_MEASURE), chromium);
  const service = await startService({
    port: PORT,
    dbPath: ':memory:',
    webRoot: OUT,
    seed: !FLOOR,
  });
  try {
    await build(service.localhostUrl);
    const browser = await launchChromium(chromium);
    const { page, cdp } = await openPage(browser, CPU);
    const orders = generateOrders(10);
    await serveOrders(page, () => orders);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    if (process.env.PROFILE_START === '1') {
      const afterTitle = process.env.PROFILE_AFTER_TITLE === '1';
      if (!afterTitle) await cdp.send('Profiler.start');
      await openAtTitle(page, service.localhostUrl);
      if (afterTitle) await cdp.send('Profiler.start');
      await page.waitForTimeout(4000);
      await report(cdp, page, 'start');
      await browser.close();
      return;
    }
    await openAtTitle(page, service.localhostUrl);
    // 0 presses as the bench does, maybe before the later screens' files are fetched.
    await page.waitForTimeout(Number(process.env.PROFILE_PRESS_AFTER ?? 3000));
    await fillSignIn(page, service.fixtures.demo);
    if (TRACE) {
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'toplevel', 'blink.user_timing', 'v8.execute'],
      });
      await page.evaluate(() => performance.mark('align'));
    } else if (process.env.PROFILE_PRESS === '1') {
      await cdp.send('Profiler.start');
    } else {
      // From the sign-in reply on: the profile starts as the reply is handed to the page.
      await page.route('**/shipper/login.php', async (route) => {
        const response = await route.fetch();
        await cdp.send('Profiler.start');
        await route.fulfill({ response });
      });
    }
    await pressSignIn(page);
    if (TRACE) {
      const trace = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: TraceEvent[];
      };
      if (process.env.PROFILE_TRACE_OUT) {
        writeFileSync(process.env.PROFILE_TRACE_OUT, JSON.stringify(trace));
      }
      await printTrace(page, trace.traceEvents);
    } else {
      await report(cdp, page, 'signIn');
    }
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

/**
 * The main thread's tasks: the slices that no other one holds. Not only its scheduled tasks: a
 * microtask checkpoint after one is a slice of its own, and it is where a promise's continuation
 * draws what React was handed there.
 */
function topLevel(sorted: TraceEvent[]): TraceEvent[] {
  const tops: TraceEvent[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const e of sorted) {
    if (e.ts < end) continue;
    tops.push(e);
    end = e.ts + (e.dur ?? 0);
  }
  return tops;
}

// What a task's time is told by: script, timers, events, frames and rendering.
const TRACED_KINDS = new Set([
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'v8.run',
  'ParseHTML',
  'EvaluateScript',
  'RunMicrotasks',
  'HitTest',
]);

async function printTrace(page: Page, events: TraceEvent[]) {
  const facts = await page.evaluate(() => ({
    marks: window.__bench.signInMarks,
    requests: window.__bench.requests(),
    align: performance.getEntriesByName('align')[0].startTime,
    userMarks: performance
      .getEntriesByType('mark')
      .map((m) => ({ name: m.name, start: m.startTime })),
  }));
  const mark = events.find((e) => e.name === 'align');
  if (!mark) throw new Error('no align mark in the trace');
  const { pid, tid } = mark;
  const at = (ts: number) => (ts - mark.ts) / 1000 + facts.align;
  const reply = facts.requests.find((r) => r.kind === 'signIn');
  // PROFILE_PRESS=1: from the press instead of the reply.
  const from = process.env.PROFILE_PRESS === '1' ? facts.marks[0].tap : reply ? reply.end : 0;
  const to = facts.marks[0].card;
  for (const r of facts.requests) {
    console.log(`request ${r.kind} ${r.start.toFixed(0)}–${r.end.toFixed(0)}`);
  }
  console.log(`reply end ${from.toFixed(0)}, card ${to.toFixed(0)}: ${(to - from).toFixed(0)} ms`);
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let busy = 0;
  for (const task of topLevel(main)) {
    const start = at(task.ts);
    const dur = (task.dur ?? 0) / 1000;
    if (start + dur < from || start > to) continue;
    busy += Math.min(start + dur, to) - Math.max(start, from);
    if (dur < 3) continue;
    const inside = main.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0),
    );
    const kinds = new Map<string, number>();
    for (const e of inside) {
      if (TRACED_KINDS.has(e.name)) {
        kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      }
    }
    const what = [...kinds.entries()].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    console.log(`  task ${start.toFixed(0)} +${dur.toFixed(0)}  ${what}`);
  }
  console.log(`busy ${busy.toFixed(0)} ms of ${(to - from).toFixed(0)}`);
  for (const m of facts.userMarks.filter((mark) => mark.start >= from && mark.start <= to)) {
    console.log(`mark ${m.name} ${m.start.toFixed(0)}`);
  }
}

// The names a stretch of work is told by: React's phases and the app's components and hooks.
const TELLING =
  /^(use[A-Z]|[A-Z]|commitRoot$|flushPassiveEffects$|performWorkOnRoot$|evaluate$|fetch$)/;
const STRETCH_MS = 25;

/**
 * The profile cut into stretches of STRETCH_MS, in ms after its start: how much of each was busy,
 * and the telling names most often on its stacks.
 */
function printStretches(profile: Profile) {
  let at = 0;
  const stretches: { busy: number; names: Map<string, number> }[] = [];
  for (const sample of samplesOf(profile)) {
    const index = Math.floor(at / STRETCH_MS);
    stretches[index] ??= { busy: 0, names: new Map() };
    const stretch = stretches[index];
    const top = sample.stack().next();
    if (!top.done && top.value.callFrame.functionName !== '(idle)') {
      stretch.busy += sample.ms;
      const names = new Set([...sample.stack()].map((n) => n.callFrame.functionName));
      for (const name of names) if (TELLING.test(name)) add(stretch.names, name, sample.ms);
    }
    at += sample.ms;
  }
  stretches.forEach((stretch, index) => {
    const names = byTime(stretch.names, 10)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ');
    console.log(
      `${String(index * STRETCH_MS).padStart(5)} busy ${stretch.busy.toFixed(0).padStart(2)}: ${names}`,
    );
  });
}

async function report(cdp: CDPSession, page: Page, what: string) {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  if (process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
  const facts = await page.evaluate(() => ({
    marks: window.__bench.signInMarks,
    requests: window.__bench.requests(),
    tasks: window.__bench.tasks(),
    title: window.__bench.titleAt,
  }));
  console.log(JSON.stringify({ marks: facts.marks, title: facts.title }, null, 1));
  for (const r of facts.requests) {
    console.log(`request ${r.kind} ${r.start.toFixed(0)}–${r.end.toFixed(0)}`);
  }
  for (const t of facts.tasks) {
    console.log(`long task ${t.start.toFixed(0)} +${t.duration.toFixed(0)}`);
  }
  const total = (profile.endTime - profile.startTime) / 1000;
  console.log(`${what}: profile of ${total.toFixed(0)} ms`);
  for (const [name, msSelf] of selfTimes(profile)) {
    console.log(`${msSelf.toFixed(1).padStart(8)} ms  ${name}`);
  }
  for (const caller of (process.env.PROFILE_CALLERS ?? 'renderWithHooks').split(',')) {
    console.log(`under ${caller}:`);
    for (const [name, msAll] of calleesOf(profile, caller)) {
      console.log(`${msAll.toFixed(1).padStart(8)} ms  ${name}`);
    }
  }
  if (process.env.PROFILE_STRETCHES === '1') printStretches(profile);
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
