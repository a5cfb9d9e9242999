import type { NavigationState } from '@react-navigation/native';

import { partLoader } from '../components/partLoader';
import { prepareDateFormatting } from '../format/dates';
import { fetchCodeAhead } from '../platform/codeAhead';
import { loadDateDataAhead } from '../platform/dateData';
import { afterNextFrame } from '../platform/tasks';
import { startDrawingAhead } from './tabsDrawnAhead';

/** The main tabs' code, fetched on first need (in the browser a script file of its own). */
export const loadMainTabs = partLoader<object, typeof import('./MainTabs')>(
  () => import('./MainTabs'),
);

// Soon after Login is on screen, so that a sign-in or a press on the registration link seldom
// waits for the network.
const FETCH_AHEAD_DELAY_MS = 250;

/**
 * In the browser, fetches the code of the screens after Login in the background without running
 * it: running the tabs' code takes longer than a tap may wait, so it runs only once they are asked
 * for. A failure is left to those screens themselves, which fetch again. The date data the orders
 * list needs is loaded at once, off the screen's thread.
 */
export function fetchLaterScreensAhead(): () => void {
  loadDateDataAhead();
  const timer = setTimeout(() => {
    fetchCodeAhead(() => {
      __prefetchImport('./MainTabs');
      __prefetchImport('../screens/account/RegisterScreen');
    });
  }, FETCH_AHEAD_DELAY_MS);
  return () => clearTimeout(timer);
}

/**
 * Gets the main tabs ready while the sign-in request is in flight: called at the sign-in press,
 * after the frame that shows the press, it runs their code (on the phone, the moment their modules
 * are first required) and then hands over to `drawAhead`, which draws them hidden beneath Login
 * from the state their navigators start from, and says whether it did, so that the reply finds
 * them drawn. A failure is left to the tabs, which load again when they are shown. The orders
 * list's dates are prepared too, each in a task of its own.
 */
export function prepareMainTabs(drawAhead: (tabsState: NavigationState) => boolean): void {
  afterNextFrame(() => {
    loadMainTabs().then(
      (tabs) => startDrawingAhead(() => drawAhead(tabs.mainTabsFirstState())),
      () => undefined,
    );
  });
  afterNextFrame(prepareDateFormatting);
}
