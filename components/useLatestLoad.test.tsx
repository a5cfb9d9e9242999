/*
 * Checks the tickets handed out by `beginLoad`: one holds until a later load begins or the
 * component unmounts. No reply is simulated; asking a ticket stands for asking whether its reply
 * may be applied.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestLoad } from './useLatestLoad';

// Each case: how many loads begin, then which of their tickets still hold.
test.each<[string, number, boolean[]]>([
  ['one load', 1, [true]],
  ['two overlapping loads: the later one', 2, [false, true]],
  ['three loads: the last one only', 3, [false, false, true]],
])('%s', (_name, loads, holding) => {
  const { result } = renderHook(() => useLatestLoad());
  // All loads begin before any ticket is asked: after three, the counter stands at 3 and only the
  // ticket that kept 3 matches.
  const tickets = Array.from({ length: loads }, () => result.current());
  expect(tickets.map((isLatest) => isLatest())).toEqual(holding);
});

test('a reply that arrives after the unmount is applied by no load', () => {
  const { result, unmount } = renderHook(() => useLatestLoad());
  const isLatest = result.current();
  expect(isLatest()).toBe(true);
  unmount();
  expect(isLatest()).toBe(false);
});

test('the counter lives as long as the component: a draw neither resets it nor the function', () => {
  const { result, rerender } = renderHook(() => useLatestLoad());
  const beginLoad = result.current;
  const first = beginLoad();
  rerender({});
  expect(result.current).toBe(beginLoad);
  const second = result.current();
  expect([first(), second()]).toEqual([false, true]);
});
