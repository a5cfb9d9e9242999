import { lengthenRenderSlices } from '../platform/renderSlices';

// The main tabs drawn ahead, hidden beneath Login, while a sign-in request is out: the reply shows
// them once they are drawn, since showing them earlier would start their unfinished draw over.
// They are drawn in slices, so that a reply that comes in the middle of the draw is taken at once.

let drawing: { drawn: Promise<void>; settle: () => void } | null = null;
let mountedTabs = 0;

function endDrawing(): void {
  drawing?.settle();
  drawing = null;
}

/** Called as the main tabs mount; the function it returns as they unmount. */
export function noteMainTabsMounted(): () => void {
  mountedTabs += 1;
  endDrawing();
  return () => {
    mountedTabs -= 1;
  };
}

/**
 * Has `drawAhead` draw the tabs, unless they are mounted already; `drawAhead` says whether it
 * did.
 */
export function startDrawingAhead(drawAhead: () => boolean): void {
  if (mountedTabs > 0 || !drawAhead()) return;
  // A draw still under way goes on: its mount is the one a waiting sign-in waits for.
  if (drawing) return;
  const restoreSlices = lengthenRenderSlices();
  let resolve = () => {};
  const drawn = new Promise<void>((done) => (resolve = done));
  drawing = {
    drawn,
    settle: () => {
      restoreSlices();
      resolve();
    },
  };
}

/**
 * Called as Login unmounts: tabs it asked for and that have not mounted by then never will (the
 * screens were reset, or the app closed), and nothing may wait for them.
 */
export function stopDrawingAhead(): void {
  endDrawing();
}

/**
 * Resolves once the tabs being drawn ahead are drawn: at once when none are, and after `limitMs`
 * at the latest, so that a draw that never ends holds up no sign-in.
 */
export function mainTabsDrawnAhead(limitMs: number): Promise<void> {
  const pending = drawing;
  if (!pending) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (drawing === pending) endDrawing();
      resolve();
    }, limitMs);
    void pending.drawn.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
