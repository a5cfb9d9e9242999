import { useCallback, useEffect, useRef } from 'react';

/** What the hook needs of a screen's navigation: the event of its removal from the stack. */
export interface RemovableScreen {
  addListener(type: 'beforeRemove', listener: () => void): () => void;
}

/**
 * "Is the screen still shown", for replies that arrive after it went: `isShown()` turns false when
 * the component unmounts and, given the screen's navigation, as soon as the screen is being
 * removed (`beforeRemove`, before its closing transition ends). The function is stable.
 */
export function useStillShown(navigation?: RemovableScreen): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const unsubscribe = navigation?.addListener('beforeRemove', () => {
      shown.current = false;
    });
    return () => {
      shown.current = false;
      unsubscribe?.();
    };
  }, [navigation]);
  return useCallback(() => shown.current, []);
}
