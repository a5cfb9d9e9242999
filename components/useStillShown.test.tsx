/*
 * Checks when `isShown()` turns false: at the unmount, or earlier, at the navigation's
 * `beforeRemove`. The fake navigation keeps its listeners in a set, so that a test can fire the
 * event by hand and see that unsubscribing empties the set.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStillShown, type RemovableScreen } from './useStillShown';

/** A screen's navigation that records its `beforeRemove` listeners. */
function removableScreen() {
  const listeners = new Set<() => void>();
  const navigation: RemovableScreen = {
    addListener: jest.fn((_type: 'beforeRemove', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  return {
    navigation,
    listeners,
    remove: () => listeners.forEach((listener) => listener()),
  };
}

test('shown while mounted, no longer once unmounted', () => {
  const { result, unmount } = renderHook(() => useStillShown());
  // Taken before the unmount and asked after it, as a late reply would do.
  const isShown = result.current;
  expect(isShown()).toBe(true);
  unmount();
  expect(isShown()).toBe(false);
});

test('given a navigation, no longer shown from its beforeRemove on, before the unmount', () => {
  const screen = removableScreen();
  const { result, unmount } = renderHook(() => useStillShown(screen.navigation));
  expect(screen.navigation.addListener).toHaveBeenCalledWith('beforeRemove', expect.any(Function));
  expect(result.current()).toBe(true);

  act(() => screen.remove());
  expect(result.current()).toBe(false);

  unmount();
  // The listener goes with the component.
  expect(screen.listeners.size).toBe(0);
});

test('the function is stable across draws', () => {
  const screen = removableScreen();
  const { result, rerender } = renderHook(() => useStillShown(screen.navigation));
  const first = result.current;
  rerender({});
  expect(result.current).toBe(first);
  // The effect depends on the navigation object, which is the same at both draws, so the second
  // draw does not subscribe again.
  expect(screen.navigation.addListener).toHaveBeenCalledTimes(1);
});
