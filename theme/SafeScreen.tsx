import { View, type ViewProps } from 'react-native';

import { directionStyle } from '../platform/directionStyle';
import type { ScreenEdge } from './safeAreaPadding';
import { useSafeAreaPadding } from './useSafeAreaPadding';
import { useTheme } from './useTheme';

interface Props extends ViewProps {
  /** The window edges to keep clear of; those of a screen above the tab bar unless given. */
  edges?: readonly ScreenEdge[];
}

/**
 * A screen's outermost view, padded clear of the status bar and the system bars. It lays the
 * screen out in the shown language's direction: the platform's own flag is the one the phone
 * started with and changes only at the next start.
 */
export function SafeScreen({ edges, style, ...view }: Props) {
  const padding = useSafeAreaPadding(edges);
  const { direction } = useTheme();
  return <View {...view} style={[directionStyle(direction), style, padding]} />;
}

export default SafeScreen;
