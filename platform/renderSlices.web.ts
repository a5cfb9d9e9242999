import { unstable_forceFrameRate } from 'scheduler';

// React draws a transition in slices of its scheduler's frame interval, 5 ms unless set. Between
// slices the page runs its other tasks; for a large draw that only waits for a reply, as the tabs
// drawn beneath Login do, the many short slices nearly double its length. 40 ms slices stay under
// the 50 ms of a long task, with room for the one component that ends a slice late.
const LONG_SLICES_FPS = 25;

let holders = 0;

/** Lets React draw a transition in 40 ms slices until the returned function is called. */
export function lengthenRenderSlices(): () => void {
  holders += 1;
  if (holders === 1) unstable_forceFrameRate(LONG_SLICES_FPS);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    // 0 gives the scheduler back its own interval.
    if (holders === 0) unstable_forceFrameRate(0);
  };
}
