// Work that should not lengthen the task or the frame in which it is asked for.

/**
 * Runs `task` in a task of its own, after the one running now: work started from React's effects
 * then does not add to the one task in which React runs all the effects of a commit.
 * Gives the means to cancel it before it has run.
 */
export function inTaskOfItsOwn(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Runs `task` in a task of its own once the next frame is drawn, so that it holds back no frame. */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(task, 0);
  });
}

/**
 * Runs `tasks` one by one, each in an idle moment of its own, from `delayMs` on: work that may be
 * done ahead of its need, and that no tap or frame should wait for. Gives the means to stop before
 * the rest has run.
 */
export function oneByOneWhenIdle(delayMs: number, tasks: readonly (() => void)[]): () => void {
  let stopped = false;
  // The browser and React Native have idle callbacks; a bare environment has timers only.
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);
  const runFrom = (index: number) => {
    if (stopped || index >= tasks.length) return;
    whenIdle(() => {
      if (stopped) return;
      tasks[index]();
      runFrom(index + 1);
    });
  };
  const timer = setTimeout(() => runFrom(0), delayMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
