import { loadRegisterScreen } from '../screens/account/registerScreenModule';

/** The main tabs' code, fetched on first need (in the browser a bundle of its own). */
export const loadMainTabs = () => import('./MainTabs');

// Soon after Login is on screen, so that a sign-in or a press on the registration link seldom
// waits for the code.
const PREFETCH_DELAY_MS = 250;

/**
 * Starts loading the code of the screens after Login in the background; a failure is left to
 * those screens themselves.
 */
export function prefetchLaterScreens(): () => void {
  const timer = setTimeout(() => {
    for (const load of [loadMainTabs, loadRegisterScreen]) load().catch(() => undefined);
  }, PREFETCH_DELAY_MS);
  return () => clearTimeout(timer);
}
