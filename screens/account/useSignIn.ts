import { useCallback, useEffect, useState } from 'react';

import { prepareMainTabs } from '../../app/laterScreens';
import { mainTabsDrawnAhead, stopDrawingAhead } from '../../app/tabsDrawnAhead';
import {
  drawTabsBeneath,
  removeTabsBeneath,
  showTabsBeneath,
  tabsBeneath,
} from '../../app/tabsBeneath';
import type { RootScreenProps } from '../../app/navigationTypes';
import { useStillShown } from '../../components/useStillShown';
import { toAsciiDigits } from '../../format/digits';
import { leaveApp, onHardwareBack } from '../../platform/backButton';
import { useAuth } from '../../session/useAuth';

// The longest a successful sign-in waits for the tabs being drawn ahead: a bound for a draw that
// fails, far beyond the few hundred milliseconds a slow phone takes.
const TABS_DRAW_LIMIT_MS = 1000;

type LoginNavigation = RootScreenProps<'Login'>['navigation'];

/**
 * Login's sign-in: while the service checks the password the main tabs' code runs and they are
 * drawn beneath Login, so that its reply only takes Login away. A refused sign-in takes them away
 * again. `loginKey` is Login's route.
 */
export function useSignIn(navigation: LoginNavigation, loginKey: string) {
  const { login, isLoading } = useAuth();
  // From a successful sign-in until the tabs take Login's place: the button stays busy.
  const [opening, setOpening] = useState(false);
  const busy = isLoading || opening;
  // Tabs asked for by a Login that has gone are not drawn, nor waited for.
  const isShown = useStillShown();
  useEffect(() => stopDrawingAhead, []);

  const signIn = useCallback(
    async (phone: string, password: string) => {
      if (busy) return;
      let inFlight = true;
      const shownOnTop = () => isShown() && navigation.isFocused();
      // Back would uncover the tabs beneath: it leaves the app, as it does from Login alone.
      const stopGuardingBack = onHardwareBack(() => {
        if (!shownOnTop() || !tabsBeneath(navigation.getState(), loginKey)) return false;
        leaveApp();
        return true;
      });
      prepareMainTabs((tabsState) => {
        if (!inFlight || !shownOnTop()) return false;
        const draw = drawTabsBeneath(navigation.getState(), loginKey, tabsState);
        if (draw) navigation.dispatch(draw);
        return draw !== null;
      });
      try {
        // The field shows the digits as typed; the service reads only 0 to 9.
        await login(toAsciiDigits(phone), password);
      } catch {
        // The session has already logged the failure and shown "Login Error".
        inFlight = false;
        stopGuardingBack();
        const remove = isShown() ? removeTabsBeneath(navigation.getState(), loginKey) : null;
        if (remove) {
          navigation.dispatch(remove);
          // Tabs taken away in the middle of their draw never mount: nothing waits for them.
          stopDrawingAhead();
        }
        return;
      }
      inFlight = false;
      // Shown before they are drawn, the tabs would start their draw over again.
      setOpening(true);
      await mainTabsDrawnAhead(TABS_DRAW_LIMIT_MS);
      stopGuardingBack();
      const show = isShown() ? showTabsBeneath(navigation.getState(), loginKey) : null;
      if (show) navigation.dispatch(show);
      else navigation.replace('Main');
    },
    [busy, isShown, login, loginKey, navigation],
  );

  return { busy, signIn };
}
