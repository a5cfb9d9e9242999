import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOVE_TABS, safeAreaPadding, type ScreenEdge } from './safeAreaPadding';

/**
 * Padding by the insets of the root's SafeAreaProvider. Applied in JavaScript, the same on the
 * phone (edge to edge, under the status bar) and in the browser.
 */
export function useSafeAreaPadding(edges: readonly ScreenEdge[] = ABOVE_TABS) {
  const insets = useSafeAreaInsets();
  return useMemo(() => safeAreaPadding(insets, edges), [insets, edges]);
}
