import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

// While a sign-in request is out the main tabs are drawn as a route of the root stack beneath
// Login, so that the reply only has to take Login away: the tabs keep the navigation they were
// drawn with, and nothing of theirs is drawn again as they are shown.

type NewRoute = {
  key?: string;
  name: string;
  state?: NavigationState | PartialState<NavigationState>;
};

const TABS = 'Main';

let changes = 0;

// Each change is a state under a key of its own: the browser's history takes a new key as the
// replacement of its entry, as it takes a `replace` of Login by the tabs. Under the same key
// drawing the tabs would be a new entry, and showing them a step back to the one before it.
function renewedKey(key: string): string {
  changes += 1;
  return `${key.replace(/~\d+$/, '')}~${changes}`;
}

function reset(state: NavigationState, routes: NewRoute[], index: number): CommonActions.Action {
  // The routes kept are kept as they are, so that none of their screens is drawn again.
  return CommonActions.reset({ ...state, key: renewedKey(state.key), routes, index });
}

/** Whether the tabs are in the stack beneath the route `loginKey`. */
export function tabsBeneath(state: NavigationState, loginKey: string): boolean {
  const login = state.routes.findIndex((route) => route.key === loginKey);
  const tabs = state.routes.findIndex((route) => route.name === TABS);
  return login !== -1 && tabs !== -1 && tabs < login;
}

/**
 * The stack with the tabs at its bottom, beneath Login and whatever is above it, their navigators'
 * state `tabsState`: null when the tabs are in it already or Login is not.
 */
export function drawTabsBeneath(
  state: NavigationState,
  loginKey: string,
  tabsState: NavigationState,
): CommonActions.Action | null {
  if (!state.routes.some((route) => route.key === loginKey)) return null;
  if (state.routes.some((route) => route.name === TABS)) return null;
  return reset(state, [{ name: TABS, state: tabsState }, ...state.routes], state.index + 1);
}

/** The tabs beneath Login shown: Login and everything above it go. Null without tabs beneath. */
export function showTabsBeneath(
  state: NavigationState,
  loginKey: string,
): CommonActions.Action | null {
  if (!tabsBeneath(state, loginKey)) return null;
  const tabs = state.routes.findIndex((route) => route.name === TABS);
  return reset(state, state.routes.slice(0, tabs + 1), tabs);
}

/** The tabs beneath Login taken away, the rest as it is. Null without tabs beneath. */
export function removeTabsBeneath(
  state: NavigationState,
  loginKey: string,
): CommonActions.Action | null {
  if (!tabsBeneath(state, loginKey)) return null;
  const routes = state.routes.filter((route) => route.name !== TABS);
  return reset(state, routes, Math.min(state.index - 1, routes.length - 1));
}
