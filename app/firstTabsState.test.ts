import { firstTabsState } from './firstTabsState';

const routeNames = (state: { routes: readonly { name: string }[] }) =>
  state.routes.map((route) => route.name);

test.each([
  { stack: { routeNames: ['List', 'Details'], initialRouteName: 'List' }, opensOn: 'List' },
  { stack: { routeNames: ['List', 'Details'], initialRouteName: 'Details' }, opensOn: 'Details' },
])('the tabs open on the first, a stack opened on $opensOn', ({ stack, opensOn }) => {
  const state = firstTabsState(['الطلبات', 'الأرباح', 'الملف'], stack);
  expect(state).toMatchObject({ type: 'tab', stale: false, index: 0 });
  expect(state.routeNames).toEqual(['الطلبات', 'الأرباح', 'الملف']);
  expect(routeNames(state)).toEqual(state.routeNames);
  // The keys are the routes' own, unlike each other.
  expect(new Set(state.routes.map((route) => route.key)).size).toBe(3);

  const [first, ...others] = state.routes;
  expect(first.state).toMatchObject({
    type: 'stack',
    stale: false,
    index: 0,
    routeNames: stack.routeNames,
  });
  expect(routeNames(first.state as { routes: { name: string }[] })).toEqual([opensOn]);
  // The other tabs are drawn only once they are opened, and make their own state then.
  expect(others.map((route) => route.state)).toEqual([undefined, undefined]);
});
