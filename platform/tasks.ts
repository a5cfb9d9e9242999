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
