import { partLoader } from '../components/partLoader';
import { prepareDateFormatting } from '../format/dates';
import { fetchCodeAhead } from '../platform/codeAhead';
import { afterNextFrame } from '../platform/tasks';

/** The main tabs' code, fetched on first need (in the browser a script file of its own). */
export const loadMainTabs = partLoader(() => import('./MainTabs'));

// Soon after Login is on screen, so that a sign-in or a press on the registration link seldom
// waits for the network.
const FETCH_AHEAD_DELAY_MS = 250;

/**
 * In the browser, fetches the code of the screens after Login in the background without running
 * it: running the tabs' code takes longer than a tap may wait, so it runs only once they are asked
 * for. A failure is left to those screens themselves, which fetch again.
 */
export function fetchLaterScreensAhead(): () => void {
  const timer = setTimeout(() => {
    fetchCodeAhead(() => {
      __prefetchImport('./MainTabs');
      __prefetchImport('../screens/account/RegisterScreen');
    });
  }, FETCH_AHEAD_DELAY_MS);
  return () => clearTimeout(timer);
}

/**
 * Runs the main tabs' code while the sign-in request is in flight: called at the sign-in press,
 * after the frame that shows the press, so that the tabs seldom wait for it when the reply comes.
 * On the phone this is the moment their modules are first required. A failure is left to the tabs,
 * which load again. The orders list's dates are prepared too, each in a task of its own.
 */
export function prepareMainTabs(): void {
  afterNextFrame(() => {
    loadMainTabs().catch(() => undefined);
  });
  afterNextFrame(prepareDateFormatting);
}
