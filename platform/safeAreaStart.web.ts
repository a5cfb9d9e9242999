import type { Metrics } from 'react-native-safe-area-context';

// A browser knows its insets only once the provider has measured them, after the first draw: the
// app starts with none (a desktop or an ordinary phone browser has none) and takes them when they
// come, instead of drawing nothing until then.
export const startMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
