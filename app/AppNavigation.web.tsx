import {
  NavigationContainer,
  type DocumentTitleOptions,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '../session/useAuth';
import AppNavigator from './AppNavigator';
import { pathFromState, stateFromPath } from './browserAddresses';
import type { RootStackParamList } from './navigationTypes';
import { RouteRecords } from './routeRecords';
import { documentTitle, screenTitle } from './screenTitles';
import { tabLabelsIn } from './tabNames';

// Every start shows Login, whatever address the page was opened or reloaded at.
const START: InitialState = { routes: [{ name: 'Login' }] };

const TITLE: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitle(screenTitle(route)),
};

/**
 * The browser's navigation: each screen has its address, and Back and Forward move through the
 * app's own history. At each sign-out the navigation starts afresh with new records, so that the
 * remembered screens of the ended session lead to Login rather than back into the tabs.
 */
export default function AppNavigation() {
  const { signedIn } = useAuth();
  const { i18n } = useTranslation();
  const language = i18n.language;
  const [session, setSession] = useState(() => ({
    signedIn,
    count: 0,
    records: new RouteRecords(),
  }));
  if (session.signedIn !== signedIn) {
    setSession(
      signedIn
        ? { ...session, signedIn }
        : { signedIn, count: session.count + 1, records: new RouteRecords() },
    );
  }
  const { records } = session;
  // Read as an address is opened (Back, Forward), not when the options are built: a sign-in then
  // leaves them as they are, and what reads them (the tab bar, for its links) is not drawn again
  // as the tabs are shown.
  const signedInNow = useRef(signedIn);
  useLayoutEffect(() => {
    signedInNow.current = signedIn;
  }, [signedIn]);

  // Rebuilt for each language: the tab routes are named by their titles.
  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      prefixes: [],
      getStateFromPath: (path) =>
        stateFromPath(path, {
          signedIn: signedInNow.current,
          // Looked up only for an address into the tabs: not while Login is first drawn.
          get tabs() {
            return tabLabelsIn(language);
          },
          records,
        }),
      getPathFromState: (state) => pathFromState(state, records),
    }),
    [language, records],
  );

  // Drawn again only for a new session or language, not at each change of the session's other
  // fields: the sign-in press and its reply draw none of the container.
  const { count } = session;
  return useMemo(
    () => (
      <NavigationContainer key={count} initialState={START} linking={linking} documentTitle={TITLE}>
        <AppNavigator />
      </NavigationContainer>
    ),
    [count, linking],
  );
}
