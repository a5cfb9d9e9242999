import { useCallback, useRef } from 'react';

import { useStillShown } from './useStillShown';

/**
 * "Latest load wins": `beginLoad()` gives each load a ticket, a function that holds while no later
 * load has begun and the component is still mounted. Loads are never cancelled; only the reply of
 * the latest one is applied. `beginLoad` is stable.
 */
export function useLatestLoad(): () => () => boolean {
  const latest = useRef(0);
  const isShown = useStillShown();
  return useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    return () => ticket === latest.current && isShown();
  }, [isShown]);
}
