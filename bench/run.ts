// `npm run bench`: the app's figures beside those of a floor app (bench/floor/: the smallest app on
// the same stack), measured in the same run, in one headless Chromium, from builds made the same
// way (`expo export` with the repository's node_modules) and served the same way (the development
// service's static serving). Every figure is printed; nothing here fails on time, only when a
// figure cannot be measured. Targets are printed beside the figures, for the reader.
//
//   BENCH_RUNS=3 npm run bench     a quicker pass (start-up runs per CPU rate; 15 by default)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { startService } from '../devservice/server';
import { buildWebApp, builtFor } from '../devservice/webBuild';
import { findChromium, launchChromium } from '../e2e/chromium';
import {
  expoExport,
  FLOOR_DIR,
  PHONE_ADDRESSES,
  phoneBundle,
  ROOT,
  type PhoneBundle,
} from './builds';
import { MACHINE_RUNS, measureMachine, type MachineFigures } from './machine';
import {
  measureList,
  PULSE_MARGIN_MS,
  SETTLE_LIMIT_MS,
  SETTLE_QUIET_MS,
  type ListFigures,
} from './ordersList';
import { atMost, kb, ms, msSpread, ratio, table } from './report';
import type { SignInSplit } from './startFigures';
import { measureStartup, type StartupFigures } from './startup';
import { median, spread } from './stats';

const RESULTS = join(__dirname, 'results');
/**
 * The largest and smallest values here and in CPU_RATES pick the columns that listTable judges.
 * The labels "10 · 4×" and "1000 · 4×" in that table are typed in, so they have to change along
 * with these lists.
 */
const SIZES = [10, 1000];
const CPU_RATES = [1, 4];
// Start-up medians of 7 runs moved by several hundredths of the ratio from one bench to the next on
// this shared machine; 15 hold it steadier.
const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? 15)) || 15);
/**
 * RUNS is at least 1, so this lies between 1 and 3: BENCH_RUNS=2 gives 2, the default of 15 gives
 * 3.
 */
const SIGN_IN_RUNS = Math.min(3, RUNS);

/**
 * The first four are ratios of app to floor; the others are absolute, in milliseconds or as
 * counts. Each is an inclusive limit, since atMost compares with <=.
 */
const TARGETS = {
  scriptsGzip: 1.25,
  startup: 1.2,
  ready: 1.2,
  taskTime: 1.25,
  afterReplyAppMs: 250,
  afterReplyTaskMs: 100,
  longTasks: 0,
  filterMedianMs: 100,
  pulseCommits: 0,
};

/**
 * All that one bench measures. report() prints it and main writes it out as JSON, so renaming a
 * field also changes the shape of the result files.
 */
interface Figures {
  chromium: string;
  /** The machine's speed before the first measure and after the last. */
  machine: { before: MachineFigures; after: MachineFigures };
  startup: Record<'app' | 'floor', StartupFigures>;
  phone: Record<'app' | 'floor', PhoneBundle>;
  /**
   * One entry per list size and CPU rate, in the order measured, which is also the column order:
   * 10 · 1×, 10 · 4×, 1000 · 1×, 1000 · 4×.
   */
  lists: ListFigures[];
}

const log = (line: string) => console.log(line);

/**
 * Rows have four cells, or six when there is a target. table() fills the missing cells with
 * blanks, so the short ones simply end after the ratio.
 */
function comparisonTable(f: Figures): string {
  const { app, floor } = f.startup;
  const rows: string[][] = [
    [
      'JS before the Login title, raw',
      kb(app.scripts.raw),
      kb(floor.scripts.raw),
      ratio(app.scripts.raw, floor.scripts.raw),
    ],
    [
      'JS before the Login title, gzip',
      kb(app.scripts.gzip),
      kb(floor.scripts.gzip),
      ratio(app.scripts.gzip, floor.scripts.gzip),
      `≤ ${TARGETS.scriptsGzip}×`,
      atMost(app.scripts.gzip / floor.scripts.gzip, TARGETS.scriptsGzip),
    ],
    [
      '  script responses',
      String(app.scriptCount),
      String(floor.scriptCount),
      ratio(app.scriptCount, floor.scriptCount),
    ],
  ];
  // The second entry names a field of StartupFigures; `as const` keeps it a literal type, without
  // which app[figure] would not type-check.
  const timed = [
    ['Start-up to the Login title', 'startup', TARGETS.startup],
    ['Ready for a tap', 'ready', TARGETS.ready],
    ['Main-thread task time, first 4 s', 'taskTime', TARGETS.taskTime],
  ] as const;
  for (const [name, figure, target] of timed) {
    for (const rate of CPU_RATES) {
      // The ratio is that of the two medians, not a median of ratios run by run. The verdict uses
      // the unrounded quotient, so 1.2001 prints as 1.20× and is still "not met" against 1.2.
      const a = spread(app[figure][rate]);
      const b = spread(floor[figure][rate]);
      rows.push([
        `${name}, ${rate}× CPU`,
        msSpread(a),
        msSpread(b),
        ratio(a.median, b.median),
        `≤ ${target}×`,
        atMost(a.median / b.median, target),
      ]);
    }
  }
  const phone = f.phone;
  rows.push(
    [
      'Phone bundle, Hermes bytecode',
      kb(phone.app.hermesBytes),
      kb(phone.floor.hermesBytes),
      ratio(phone.app.hermesBytes, phone.floor.hermesBytes),
    ],
    [
      `Phone bundle, assets (app ${phone.app.assets}, floor ${phone.floor.assets})`,
      kb(phone.app.assetBytes),
      kb(phone.floor.assetBytes),
      ratio(phone.app.assetBytes, phone.floor.assetBytes),
    ],
  );
  return table(['App against the floor', 'App', 'Floor', 'App/floor', 'Target', ''], rows);
}

/**
 * One column per measured list, but a single verdict per row. Which column the verdict rests on
 * differs: the largest list at the slowest CPU by default, the smallest one for the sign-in split,
 * and all of them for the pulse commits.
 */
function listTable(lists: ListFigures[]): string {
  const column = (l: ListFigures) => `${l.orders} · ${l.cpuRate}×`;
  // The cast holds because main measures each size at each rate. With a combination left out, find
  // would give undefined and the first use of judged.filter would throw.
  const judged = lists.find(
    (l) => l.orders === Math.max(...SIZES) && l.cpuRate === Math.max(...CPU_RATES),
  ) as ListFigures;
  // The worst single scroll, not a sum: scrolls with 0, 2 and 1 long tasks give 2.
  const longTasks = (l: ListFigures) => Math.max(...l.scroll.map((s) => s.longTasks.length));
  // The leading 0 covers scrolls without a long task, where Math.max of nothing would be
  // -Infinity. The row prints that 0 as a dash.
  const longest = (l: ListFigures) => Math.max(0, ...l.scroll.flatMap((s) => s.longTasks));
  const worstFrame = (l: ListFigures) => Math.max(...l.scroll.map((s) => s.worstFrame));
  // Calls value once per list, so the target and verdict land in the last two columns whatever the
  // number of lists.
  const row = (
    name: string,
    value: (l: ListFigures) => string,
    target = '',
    verdict: string = '',
  ) => [name, ...lists.map(value), target, verdict];
  // The median is taken for each part on its own, so the parts need not add up to the median
  // total. Waits of 100, 200 and 300 with app times of 90, 10 and 50 give 200 and 50, while the
  // totals 190, 210 and 350 have the median 210.
  const split = (l: ListFigures, part: keyof SignInSplit) =>
    median(l.signInSplit.map((s) => s[part]));
  const splitJudged = lists.find(
    (l) => l.orders === Math.min(...SIZES) && l.cpuRate === Math.max(...CPU_RATES),
  ) as ListFigures;
  // The maximum over the runs, not the median: one run with a task over the limit is enough for
  // "not met". Runs without a long task give 0, which meets it.
  const worstAfterReplyTask = Math.max(
    ...splitJudged.signInSplit.map((s) => s.afterReplyLongestTask),
  );
  // Two leading spaces in a name mark a row as a part of the figure above it. table() keeps them
  // because it pads the first column on the right only.
  const rows = [
    row('Sign-in tap → rows painted', (l) => msSpread(spread(l.signIn))),
    row('  of it, waiting for the service', (l) => ms(split(l, 'serviceWait'))),
    row("  of it, the app's own time", (l) => ms(split(l, 'appTime'))),
    row(
      "  sign-in reply → rows: the app's own time",
      (l) => ms(split(l, 'afterReplyAppTime')),
      `10 · 4×: ≤ ${TARGETS.afterReplyAppMs} ms`,
      atMost(split(splitJudged, 'afterReplyAppTime'), TARGETS.afterReplyAppMs),
    ),
    row(
      '  sign-in reply → rows: longest task (worst run)',
      (l) => {
        const worst = Math.max(...l.signInSplit.map((s) => s.afterReplyLongestTask));
        return worst > 0 ? ms(worst) : '—';
      },
      `10 · 4×: ≤ ${TARGETS.afterReplyTaskMs} ms`,
      atMost(worstAfterReplyTask, TARGETS.afterReplyTaskMs),
    ),
    row(
      'Chip → new list, median',
      (l) => ms(median(l.filter)),
      `≤ ${TARGETS.filterMedianMs} ms`,
      atMost(median(judged.filter), TARGETS.filterMedianMs),
    ),
    row('Chip → new list, worst', (l) => ms(Math.max(...l.filter))),
    row(
      'Fast scroll: long tasks (most in one scroll)',
      (l) => String(longTasks(l)),
      `${TARGETS.longTasks} (none over 50 ms)`,
      atMost(longTasks(judged), TARGETS.longTasks),
    ),
    row('Fast scroll: longest task', (l) => (longest(l) > 0 ? ms(longest(l)) : '—')),
    row('Fast scroll: worst frame', (l) => ms(worstFrame(l))),
    row(
      'React commits in 3 s of pulse',
      (l) => String(l.pulse.commits),
      `${TARGETS.pulseCommits} (in every column)`,
      atMost(Math.max(...lists.map((l) => l.pulse.commits)), TARGETS.pulseCommits),
    ),
    // Beside the count, so that a commit that is not the pulse's (no card drawn again, a reload
    // still drawing as the window opened, a window cut short by the highlight's end) shows as such.
    row('  of them, cards drawn again', (l) => String(l.pulse.cardRenders)),
    row('  React quiet when the window opened', (l) => (l.pulseAfterQuiet ? 'yes' : 'no')),
    row('  the window, ending before the highlight', (l) => ms(l.pulse.windowMs)),
  ];
  return table(
    ['Orders list (app), orders · CPU', ...lists.map(column), 'Target (else 1000 · 4×)', ''],
    rows,
  );
}

const machineSpeed = (figures: MachineFigures) =>
  CPU_RATES.map((rate) => `${ms(figures[rate])} at ${rate}×`).join(' and ');

/**
 * Counts and waits held in constants are filled into the text below. Others, such as the 4 s, the
 * 20 presses and the 40 wheel steps, are typed in and must be kept level with the measuring code
 * by hand.
 */
function report(f: Figures): string {
  return [
    `Benchmark: headless Chromium ${f.chromium}, web builds served by the development service`,
    `Machine: a fixed script takes ${machineSpeed(f.machine.before)} before the measures, ${machineSpeed(f.machine.after)} after them`,
    '',
    comparisonTable(f),
    '',
    listTable(f.lists),
    '',
    'Times are "median (min–max)"; a ratio is the app\'s median over the floor\'s. Start-up is',
    `${RUNS} runs per CPU rate, app and floor alternating, each in a fresh context. Ready for a`,
    'tap: the end of the last long task (over 50 ms) starting within 3 s of the title, else the',
    "title time. Task time: Chromium's TaskDuration over the first 4 s. Sign-in is",
    `${SIGN_IN_RUNS} runs (its split: medians; waiting = at least one request to the service`,
    'outstanding), the chips 20 presses, the fast scroll 3 runs (40 wheel steps of 300 px',
    `every 20 ms). The pulse window opens once React has been quiet for ${SETTLE_QUIET_MS} ms after the`,
    `reload (after ${SETTLE_LIMIT_MS / 1000} s at the latest) and closes ${PULSE_MARGIN_MS} ms before the highlight ends at the`,
    'latest. The floor has no orders list: those figures stand alone, with 10 orders as their',
    `reference. The machine's script: the median of ${MACHINE_RUNS} runs in a blank page, by CPU rate. Targets`,
    'are informational: nothing here fails on a figure.',
  ].join('\n');
}

/**
 * Starts the services, builds, measures and reports, in that order, and resolves to the exit code.
 * A failed step rejects instead, after the finally blocks have cleaned up.
 */
async function main(): Promise<number> {
  const started = Date.now();
  // Looked for before any folder or service exists, so this early return has nothing to clean up.
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('No chromium found (set CHROMIUM_PATH or apt-get install -y chromium).');
    return 1;
  }
  const fixedPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : 0;
  // With BENCH_PORT the folder keeps its name from run to run, so a later bench can find the
  // build; otherwise the process id keeps benches running side by side apart.
  const webRoot = join(ROOT, 'dist-bench', fixedPort ? `port-${fixedPort}` : `run-${process.pid}`);
  const scratch = mkdtempSync(join(tmpdir(), 'shipper-bench-'));
  const floorWeb = join(scratch, 'floor-web');
  mkdirSync(webRoot, { recursive: true });
  mkdirSync(floorWeb, { recursive: true });
  // The service has to be up before the build, because its address is passed to buildWebApp as
  // serverUrl. The folder it serves is still to be filled at this point.
  const service = await startService({ port: fixedPort, dbPath: ':memory:', webRoot });
  const floorService = await startService({ dbPath: ':memory:', webRoot: floorWeb, seed: false });
  try {
    const appUrl = service.localhostUrl;
    // Reuse in effect needs BENCH_PORT too: without it the folder is named after this process and
    // removed at the end. The floor is exported anew either way.
    const reuse = process.env.BENCH_REUSE_BUILD === '1' && builtFor(webRoot, appUrl);
    log(`Building the web builds (app into ${relative(ROOT, webRoot)}/, floor) ...`);
    await Promise.all([
      reuse
        ? Promise.resolve()
        : buildWebApp({
            serverUrl: appUrl,
            probeUrl: appUrl,
            outputDir: webRoot,
            tempDir: join(scratch, 'app-web-tmp'),
          }),
      expoExport({ projectDir: FLOOR_DIR, platform: 'web', outputDir: floorWeb }),
    ]);
    // Starts only when both web builds are done, so no more than two builds run at a time.
    log('Building the phone bundles (app, floor) ...');
    const phoneDirs = { app: join(scratch, 'app-android'), floor: join(scratch, 'floor-android') };
    await Promise.all([
      expoExport({
        projectDir: ROOT,
        platform: 'android',
        outputDir: phoneDirs.app,
        settings: PHONE_ADDRESSES,
      }),
      expoExport({
        projectDir: FLOOR_DIR,
        platform: 'android',
        outputDir: phoneDirs.floor,
        settings: PHONE_ADDRESSES,
      }),
    ]);
    const phone = { app: phoneBundle(phoneDirs.app), floor: phoneBundle(phoneDirs.floor) };

    // Launched after the last build has finished, so that no build competes with the timed
    // measures for the processor.
    const browser = await launchChromium(chromiumPath);
    try {
      log('Machine speed ...');
      const before = await measureMachine(browser, CPU_RATES);
      const startup = await measureStartup(
        browser,
        [
          { name: 'app', url: appUrl },
          { name: 'floor', url: floorService.localhostUrl },
        ],
        CPU_RATES,
        RUNS,
        log,
      );
      const lists: ListFigures[] = [];
      // Each measure is awaited before the next begins; run together they would slow each other
      // and spoil the times.
      for (const size of SIZES) {
        for (const rate of CPU_RATES) {
          log(`Orders list: ${size} orders at ${rate}× CPU ...`);
          lists.push(
            await measureList(browser, appUrl, service.fixtures.demo, size, rate, SIGN_IN_RUNS),
          );
        }
      }
      // The second machine measure has to stay behind the last list. A clear gap between before
      // and after tells the reader that the machine's speed drifted during the bench.
      const machine = { before, after: await measureMachine(browser, CPU_RATES) };
      const figures: Figures = { chromium: browser.version(), machine, startup, phone, lists };
      // Printed before the file is written, so a failed write still leaves the figures on the
      // console.
      log(`\n${report(figures)}\n`);
      mkdirSync(RESULTS, { recursive: true });
      // Colons are not allowed in Windows file names, so 10:20:30.123Z becomes 10-20-30-123Z. The
      // names still sort by time.
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      writeFileSync(join(RESULTS, `bench-${stamp}.json`), JSON.stringify(figures, null, 2));
    } finally {
      await browser.close();
    }
    log(`Measured in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
    return 0;
  } finally {
    // The services are closed first, since they serve from the folders removed next.
    await Promise.all([service.close(), floorService.close()]);
    rmSync(scratch, { recursive: true, force: true });
    // A fixed-port folder stays, as the build that BENCH_REUSE_BUILD=1 can pick up in a later run.
    if (!fixedPort) rmSync(webRoot, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive. The code is 1 for a
// missing browser or an error; a missed target leaves it at 0.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
