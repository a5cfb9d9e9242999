// Runs in the page before the app's code. Plain JavaScript in a string, so that nothing the
// TypeScript compiler adds can reach the page.
//
// - Title time: from the start of the navigation to the first frame drawn with the title's text
//   in the document and visible (checked at every frame, then the first task after that frame,
//   which runs once the frame has been drawn).
// - Tap times: from the pointerdown on a control (sign in, a chip) to the first frame after the
//   first card of the expected list (any list, for sign in) is in the document and not hidden.
// - Load time: from the arrival of an orders reply (fetch resolved) to the first frame after a
//   card is in the document.
// - Long tasks (PerformanceObserver, type longtask) and the largest gap between two
//   requestAnimationFrame callbacks, inside a window opened and closed by the benchmark.
// - The start: 4 s after the navigation started, and again once the long tasks that start within
//   READY_WINDOW_MS of the title are over, a line on the console (the second with every long task
//   so far), so that the harness has nothing to run in the page while the app starts.
// - Sign-in: the tap and the first card's frame of each sign-in, and the page's requests to the
//   service (Resource Timing), for the split into waiting for the service and the app's own time.
// - Commits: React DOM reports every commit to a devtools hook, in production builds too. The probe
//   installs one, counts commits while `counting` is on, and walks each commit the way React's
//   devtools do, counting component renders (function, class, forwardRef and memo components that
//   ran) and card renders (the card's own element given new props).

import { READY_WINDOW_MS, type Request, type Task } from './startFigures';

export type TapKind = 'signIn' | 'filter';

export interface WindowFigures {
  /** Durations of the long tasks that overlapped the window, in ms. */
  longTasks: number[];
  /** The largest gap between two frames in the window, in ms. */
  worstFrame: number;
}

export interface SignInMarks {
  tap: number;
  card: number;
}

export interface Probe {
  counting: boolean;
  commits: number;
  renders: number;
  cardRenders: number;
  titleAt: number | null;
  longTasksObserved: boolean;
  expect: { kind: TapKind; first: string | null } | null;
  load: number[];
  /** When the last load's first card was painted (`performance.now()`), null before any. */
  loadPaintedAt: number | null;
  signIn: number[];
  signInMarks: SignInMarks[];
  filter: number[];
  /** Every long task so far. */
  tasks(): Task[];
  /** The requests to the service so far. */
  requests(): Request[];
  openWindow(): number;
  closeWindow(openedAt: number): WindowFigures;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** The console line with which the probe reports the title time, followed by the milliseconds. */
export const TITLE_REPORT = 'bench:title-shown ';
/** The console line 4 s after the navigation started. */
export const FOUR_SECONDS_REPORT = 'bench:4s';
/** The console line once the start's long tasks are over, followed by all long tasks as JSON. */
export const START_TASKS_REPORT = 'bench:start-tasks ';
/** The start's figures are taken this long after the navigation started. */
export const TASK_TIME_WINDOW_MS = 4000;
// Long-task entries reach the observer after their task: a little margin before they are read.
const REPORT_MARGIN_MS = 250;

/** The probe for a page whose first screen shows `title`. */
export function pageProbe(title: string): string {
  return `(() => {
  const TITLE = ${JSON.stringify(title)};
  const bench = {
    counting: false,
    commits: 0,
    renders: 0,
    cardRenders: 0,
    titleAt: null,
    longTasksObserved: false,
    replyAt: null,
    tapAt: null,
    expect: null,
    load: [],
    loadPaintedAt: null,
    signIn: [],
    signInMarks: [],
    filter: [],
  };
  window.__bench = bench;

  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const HOST = new Set([5, 26, 27]);
  const PERFORMED_WORK = 1;
  const isCard = (fiber) => {
    const label = fiber.memoizedProps && fiber.memoizedProps['aria-label'];
    return typeof label === 'string' && /^(طلب|Order) #/.test(label);
  };
  const countMounted = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      if (COMPOSITE.has(node.tag)) bench.renders += 1;
      if (HOST.has(node.tag) && isCard(node)) bench.cardRenders += 1;
      countMounted(node.child);
    }
  };
  const visit = (parent) => {
    for (let next = parent.child; next; next = next.sibling) {
      const prev = next.alternate;
      if (!prev) {
        if (COMPOSITE.has(next.tag)) bench.renders += 1;
        if (HOST.has(next.tag) && isCard(next)) bench.cardRenders += 1;
        countMounted(next.child);
        continue;
      }
      if (COMPOSITE.has(next.tag) && (next.flags & PERFORMED_WORK) !== 0) bench.renders += 1;
      if (HOST.has(next.tag) && isCard(next) && prev.memoizedProps !== next.memoizedProps) {
        bench.cardRenders += 1;
      }
      if (next.child !== prev.child) visit(next);
    }
  };
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!bench.counting) return;
      bench.commits += 1;
      visit(root.current);
    },
  };

  // The first task after a frame: a task posted from a frame callback runs once the frame is
  // drawn. User-blocking, so that it runs ahead of work queued before it (React's effects, a
  // timer), which is not part of drawing that frame.
  const nextTask = (run) =>
    globalThis.scheduler && typeof scheduler.postTask === 'function'
      ? scheduler.postTask(run, { priority: 'user-blocking' })
      : setTimeout(run);
  const afterPaint = (record) =>
    requestAnimationFrame(() => nextTask(() => record(performance.now())));

  // textContent first: it is cheap and false until the title is there, so the walk runs once.
  const titleVisible = () => {
    if (!document.body || !document.body.textContent.includes(TITLE)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (
        node.data.includes(TITLE) &&
        element &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        return true;
      }
    }
    return false;
  };
  // Reported on the console: the harness reads it there, so that nothing of its own runs in the
  // page before the title (its first evaluation alone costs tens of milliseconds at 4×).
  const watchTitle = () => {
    if (!titleVisible()) return requestAnimationFrame(watchTitle);
    nextTask(() => {
      bench.titleAt = performance.now();
      console.debug(${JSON.stringify(TITLE_REPORT)} + bench.titleAt);
      const reportAt = bench.titleAt + ${READY_WINDOW_MS} + ${REPORT_MARGIN_MS};
      setTimeout(() => {
        console.debug(${JSON.stringify(START_TASKS_REPORT)} + JSON.stringify(bench.tasks()));
      }, reportAt - performance.now());
    });
  };
  requestAnimationFrame(watchTitle);
  setTimeout(
    () => console.debug(${JSON.stringify(FOUR_SECONDS_REPORT)}),
    ${TASK_TIME_WINDOW_MS} - performance.now(),
  );

  const longTasks = [];
  let longTaskObserver = null;
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry);
    });
    longTaskObserver.observe({ type: 'longtask', buffered: true });
    bench.longTasksObserved = true;
  }
  bench.tasks = () => {
    if (longTaskObserver) longTasks.push(...longTaskObserver.takeRecords());
    return longTasks.map((task) => ({ start: task.startTime, duration: task.duration }));
  };
  const SERVICE = [
    ['signIn', '/shipper/login.php'],
    ['tokenCheck', '/shipper/validate_token.php'],
    ['orders', '/shipper/orders.php'],
  ];
  bench.requests = () =>
    performance.getEntriesByType('resource').flatMap((entry) => {
      const found = SERVICE.find(([, path]) => entry.name.includes(path));
      return found ? [{ kind: found[0], start: entry.startTime, end: entry.responseEnd }] : [];
    });
  let frames = null;
  bench.openWindow = () => {
    const watch = { on: true, last: null, worst: 0 };
    frames = watch;
    const step = (time) => {
      if (!watch.on) return;
      if (watch.last !== null) watch.worst = Math.max(watch.worst, time - watch.last);
      watch.last = time;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return performance.now();
  };
  bench.closeWindow = (openedAt) => {
    const closedAt = performance.now();
    frames.on = false;
    return {
      longTasks: longTasks
        .filter((task) => task.startTime + task.duration > openedAt && task.startTime < closedAt)
        .map((task) => task.duration),
      worstFrame: frames.worst,
    };
  };

  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    if (String(args[0]).includes('/shipper/orders.php')) bench.replyAt = performance.now();
    return response;
  };

  // A card's label is a sentence that starts with its order's number: "طلب #12، …". The first
  // one that can be seen: the lists of other chips may stay in the document, out of sight.
  const firstCard = () => {
    for (const card of document.querySelectorAll('[aria-label^="طلب #"], [aria-label^="Order #"]')) {
      if (card.checkVisibility({ visibilityProperty: true })) {
        return card.getAttribute('aria-label').split(/[،,]/)[0];
      }
    }
    return null;
  };

  document.addEventListener(
    'pointerdown',
    () => {
      if (bench.expect !== null && bench.tapAt === null) bench.tapAt = performance.now();
    },
    true,
  );

  new MutationObserver(() => {
    if (bench.replyAt !== null && firstCard() !== null) {
      const start = bench.replyAt;
      bench.replyAt = null;
      afterPaint((end) => {
        bench.loadPaintedAt = end;
        bench.load.push(end - start);
      });
    }
    if (bench.tapAt !== null) {
      const first = firstCard();
      if (first !== null && (bench.expect.first === null || first === bench.expect.first)) {
        const start = bench.tapAt;
        const kind = bench.expect.kind;
        bench.tapAt = null;
        bench.expect = null;
        afterPaint((end) => {
          if (kind === 'signIn') bench.signInMarks.push({ tap: start, card: end });
          bench[kind].push(end - start);
        });
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    // A list shown again changes the classes and the style of its frame only.
    attributeFilter: ['aria-label', 'class', 'style'],
  });
})();`;
}
