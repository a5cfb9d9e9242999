import {
  StackRouter,
  TabRouter,
  type NavigationState,
  type Router,
} from '@react-navigation/native';

// A navigator that first mounts without a state in its route makes one and writes it into the
// route from an effect. For the tabs drawn beneath Login that write came after their draw: the
// root's state changed, and React drew the whole navigation tree again at once, in one
// synchronous draw (a tenth of a second and more in the browser at 4× CPU), often after the
// sign-in reply. Given the very state the navigators would make, they take it as it is and write
// nothing.

/** A stack navigator's screens, in the order they are declared, and the one it opens on. */
export type StackScreens = { routeNames: readonly string[]; initialRouteName: string };

function firstState<State extends NavigationState>(
  router: Pick<Router<State, never>, 'getInitialState'>,
  routeNames: readonly string[],
): State {
  return router.getInitialState({
    routeNames: [...routeNames],
    routeParamList: Object.fromEntries(routeNames.map((name) => [name, undefined])),
    routeGetIdList: {},
  });
}

/**
 * The state of a tab navigator with the default options and the tabs `tabNames`, the first of
 * which is a stack of `firstTab`: what the navigators make for themselves at their first draw.
 */
export function firstTabsState(
  tabNames: readonly string[],
  firstTab: StackScreens,
): NavigationState {
  const tabs = firstState(TabRouter({}), tabNames);
  const stack = firstState(
    StackRouter({ initialRouteName: firstTab.initialRouteName }),
    firstTab.routeNames,
  );
  return {
    ...tabs,
    routes: tabs.routes.map((route, index) =>
      index === tabs.index ? { ...route, state: stack } : route,
    ),
  };
}
