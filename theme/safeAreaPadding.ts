import type { EdgeInsets } from 'react-native-safe-area-context';

export type ScreenEdge = 'top' | 'bottom' | 'left' | 'right';

/** A tab or a screen pushed over the tabs: the tab bar keeps clear of the bottom edge itself. */
export const ABOVE_TABS: readonly ScreenEdge[] = ['top', 'left', 'right'];
/** A screen of the root stack, which has the whole window. */
export const WHOLE_WINDOW: readonly ScreenEdge[] = ['top', 'bottom', 'left', 'right'];

/** The padding that keeps a screen's content off the status bar and the system bars. */
export function safeAreaPadding(insets: EdgeInsets, edges: readonly ScreenEdge[]) {
  const inset = (edge: ScreenEdge) => (edges.includes(edge) ? insets[edge] : 0);
  return {
    paddingTop: inset('top'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
    paddingRight: inset('right'),
  };
}
