import {
  CommonActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { firstTabsState } from './firstTabsState';
import { drawTabsBeneath, removeTabsBeneath, showTabsBeneath, tabsBeneath } from './tabsBeneath';

// The changes are applied by React Navigation's own stack router, as the root stack applies them.
const router = StackRouter({});
const ROUTE_NAMES = ['Login', 'Register', 'Main'];
const OPTIONS = { routeNames: ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };
const LOGIN = 'Login-key';
const TABS_STATE = firstTabsState(['orders', 'profile'], {
  routeNames: ['List', 'Details'],
  initialRouteName: 'List',
});

type Stack = StackNavigationState<ParamListBase>;

function stack(names: string[]): Stack {
  return {
    type: 'stack',
    key: 'stack-root',
    stale: false,
    index: names.length - 1,
    routeNames: ROUTE_NAMES,
    preloadedRoutes: [],
    routes: names.map((name) => ({ key: `${name}-key`, name })),
  };
}

function apply(state: Stack, action: CommonActions.Action | null): Stack {
  if (!action) throw new Error('no change');
  const next = router.getStateForAction(state, action, OPTIONS);
  if (!next || next.stale !== false) throw new Error('the router refused the change');
  return next;
}

const names = (state: Stack) => state.routes.map((route) => route.name);
const focused = (state: Stack) => state.routes[state.index].name;

test.each([
  { from: ['Login'], drawn: ['Main', 'Login'] },
  { from: ['Login', 'Register'], drawn: ['Main', 'Login', 'Register'] },
])('the tabs are drawn beneath $from and shown in their place', ({ from, drawn }) => {
  const before = stack(from);
  const withTabs = apply(before, drawTabsBeneath(before, LOGIN, TABS_STATE));
  expect(names(withTabs)).toEqual(drawn);
  // What was shown stays shown, its routes as they were.
  expect(focused(withTabs)).toBe(focused(before));
  expect(withTabs.routes.slice(1)).toEqual(before.routes);
  expect(tabsBeneath(withTabs, LOGIN)).toBe(true);
  // With their navigators' state, which they take as it is.
  expect(withTabs.routes[0].state).toBe(TABS_STATE);

  const shown = apply(withTabs, showTabsBeneath(withTabs, LOGIN));
  expect(names(shown)).toEqual(['Main']);
  expect(shown.index).toBe(0);
  // The very route they were drawn as: their screens keep their navigation.
  expect(shown.routes[0]).toBe(withTabs.routes[0]);
});

test('a refused sign-in takes the tabs away and leaves the rest as it was', () => {
  const withTabs = apply(stack(['Login']), drawTabsBeneath(stack(['Login']), LOGIN, TABS_STATE));
  const registering = {
    ...withTabs,
    index: 2,
    routes: [...withTabs.routes, { key: 'Register-key', name: 'Register' }],
  };
  const removed = apply(registering, removeTabsBeneath(registering, LOGIN));
  expect(names(removed)).toEqual(['Login', 'Register']);
  expect(focused(removed)).toBe('Register');
  expect(tabsBeneath(removed, LOGIN)).toBe(false);
});

// In the browser a change that keeps the stack's key is a new history entry or a step back; one
// with a key of its own replaces the entry, as the replace of Login by the tabs did.
test('every change comes under a key of its own, unlike the ones before it', () => {
  const keys = new Set<string>();
  let state = stack(['Login']);
  for (let round = 0; round < 3; round += 1) {
    keys.add(state.key);
    state = apply(state, drawTabsBeneath(state, LOGIN, TABS_STATE));
    keys.add(state.key);
    state = apply(state, removeTabsBeneath(state, LOGIN));
  }
  keys.add(state.key);
  expect(keys.size).toBe(7);
});

test.each([
  { case: 'the tabs already beneath', state: stack(['Main', 'Login']) },
  { case: 'no Login of this key', state: stack(['Register']) },
])('nothing is drawn with $case', ({ state }) => {
  expect(drawTabsBeneath(state, LOGIN, TABS_STATE)).toBeNull();
});

test.each([
  { case: 'Login alone', state: stack(['Login']) },
  { case: 'the tabs above Login', state: stack(['Login', 'Main']) },
  { case: 'no Login of this key', state: stack(['Main', 'Register']) },
])('with $case there are no tabs beneath to show or take away', ({ state }) => {
  expect(tabsBeneath(state, LOGIN)).toBe(false);
  expect(showTabsBeneath(state, LOGIN)).toBeNull();
  expect(removeTabsBeneath(state, LOGIN)).toBeNull();
});
