import { useWindowDimensions } from 'react-native';

/** The phone's font scale from its accessibility settings (0.85 to 2 on Android), kept current. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
