import { View, type ViewProps } from 'react-native';

import type { ScreenEdge } from './safeAreaPadding';
import { useSafeAreaPadding } from './useSafeAreaPadding';

interface Props extends ViewProps {
  /** The window edges to keep clear of; those of a screen above the tab bar unless given. */
  edges?: readonly ScreenEdge[];
}

/** A screen's outermost view, padded clear of the status bar and the system bars. */
export function SafeScreen({ edges, style, ...view }: Props) {
  const padding = useSafeAreaPadding(edges);
  return <View {...view} style={[style, padding]} />;
}

export default SafeScreen;
