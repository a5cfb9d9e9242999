import type { Insets, LayoutChangeEvent } from 'react-native';

/** The smallest pointer target in the browser, in px (WCAG's enhanced target size). */
export const MIN_TOUCH_TARGET = 44;

export interface TouchTarget {
  hitSlop?: Insets;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Hit slop does nothing in the browser: `TouchTargetArea` widens the pressable there instead. */
export function useTouchTarget(): TouchTarget {
  return {};
}
