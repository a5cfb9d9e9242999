import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's insets as the phone knows them at start, so that the first frame already draws the
 * app instead of waiting for the first inset event.
 */
export const startMetrics: Metrics | null = initialWindowMetrics;
