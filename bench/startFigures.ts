// What the page records about its start and its sign-in, turned into the printed figures. Pure,
// so that the rules (which long tasks count, what is waiting for the service) have table tests.

/** A long task as the page's observer saw it, in ms since the navigation started. */
export interface Task {
  start: number;
  duration: number;
}

/** Long tasks that start this long after the title still hold back a first tap on Login. */
export const READY_WINDOW_MS = 3000;

/**
 * Ready for a tap: the end of the last long task that starts within `READY_WINDOW_MS` after the
 * title, or the title time when there is none. A task that started before the title ended before
 * it (the title is taken in a task of its own).
 */
export function readyForTap(titleAt: number, tasks: readonly Task[]): number {
  let ready = titleAt;
  for (const task of tasks) {
    if (task.start >= titleAt && task.start <= titleAt + READY_WINDOW_MS) {
      ready = Math.max(ready, task.start + task.duration);
    }
  }
  return ready;
}

/** One request to the service, from its start to the end of its reply, in page time. */
export interface Request {
  kind: 'signIn' | 'tokenCheck' | 'orders';
  start: number;
  end: number;
}

/** The time covered by at least one of the intervals, counted inside [from, to] only. */
export function coveredTime(intervals: readonly [number, number][], from: number, to: number) {
  const clipped = intervals
    .map(([start, end]): [number, number] => [Math.max(start, from), Math.min(end, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = from;
  for (const [start, end] of clipped) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

export interface SignInSplit {
  /** The pointerdown on sign in → the first frame with a card. */
  total: number;
  /** Of that, the time at least one request to the service was waited for. */
  serviceWait: number;
  /** The rest: the app's own time, with nothing asked of the service outstanding. */
  appTime: number;
  /** From the end of the sign-in reply to the first card: the app's own time in it. */
  afterReplyAppTime: number;
  /** The longest task from the end of the sign-in reply to the first card (0: none over 50 ms). */
  afterReplyLongestTask: number;
}

/**
 * Splits a sign-in into waiting for the service and the app's own time. The sign-in reply is the
 * first sign-in request after the tap; a request counts as waited for from its start to the end of
 * its reply, whatever the app did meanwhile.
 */
export function splitSignIn(
  tapAt: number,
  cardAt: number,
  requests: readonly Request[],
  tasks: readonly Task[],
): SignInSplit {
  const during = requests.filter((r) => r.start >= tapAt && r.start < cardAt);
  const reply = during.find((r) => r.kind === 'signIn');
  if (!reply) throw new Error('no sign-in request between the tap and the first card');
  const spans = during.map((r): [number, number] => [r.start, r.end]);
  const total = cardAt - tapAt;
  const serviceWait = coveredTime(spans, tapAt, cardAt);
  const afterReply = coveredTime(spans, reply.end, cardAt);
  const longest = tasks
    .filter((t) => t.start + t.duration > reply.end && t.start < cardAt)
    .reduce((most, t) => Math.max(most, t.duration), 0);
  return {
    total,
    serviceWait,
    appTime: total - serviceWait,
    afterReplyAppTime: cardAt - reply.end - afterReply,
    afterReplyLongestTask: longest,
  };
}
