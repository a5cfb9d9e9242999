/** The main tabs' code, fetched on first need (in the browser a bundle of its own). */
export const loadMainTabs = () => import('./MainTabs');

// Soon after Login is on screen, so that a sign-in seldom waits for the tabs' code.
const PREFETCH_DELAY_MS = 250;

/** Starts loading the tabs' code in the background; a failure is left to the tabs themselves. */
export function prefetchMainTabs(): () => void {
  const timer = setTimeout(() => {
    loadMainTabs().catch(() => undefined);
  }, PREFETCH_DELAY_MS);
  return () => clearTimeout(timer);
}
