import { useCallback, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

import { slopFor } from './touchSlop';

/** The smallest touch target on the phone, in dp: Android's accessibility guideline. */
export const MIN_TOUCH_TARGET = 48;

export interface TouchTarget {
  hitSlop?: Insets;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * A pressable's hit slop, worked out from its drawn size once it is laid out: the touch area grows
 * to at least 48 × 48 dp while what is drawn stays as it is.
 */
export function useTouchTarget(): TouchTarget {
  const [hitSlop, setHitSlop] = useState<Insets | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const horizontal = slopFor(width, MIN_TOUCH_TARGET);
    const vertical = slopFor(height, MIN_TOUCH_TARGET);
    setHitSlop((current) =>
      current?.left === horizontal && current.top === vertical
        ? current
        : { left: horizontal, right: horizontal, top: vertical, bottom: vertical },
    );
  }, []);
  return { hitSlop, onLayout };
}
