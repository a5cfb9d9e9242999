import { useCallback, useMemo, useRef, useState } from 'react';

export interface BusyFlag {
  /** The flag as of this draw: for disabling buttons and showing spinners. */
  isBusy: boolean;
  /** The flag right now, also between a press and the next draw. */
  isBusyNow: () => boolean;
  /** Sets the flag unless it is set; true when this call set it. */
  tryStart: () => boolean;
  /** Clears the flag. */
  finish: () => void;
  /**
   * Runs `task` unless the flag is set, with the flag set until the task settles, whatever the
   * outcome; resolves to the task's result, or to undefined when refused.
   */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
}

/**
 * A busy flag that refuses a second press before the next draw: it is read from a ref, which a
 * press changes at once, and drawn from state. Every function of it is stable, and the object
 * changes only with `isBusy`.
 */
export function useBusyFlag(initial = false): BusyFlag {
  const [isBusy, setBusyState] = useState(initial);
  const busy = useRef(initial);

  const set = useCallback((value: boolean) => {
    busy.current = value;
    setBusyState(value);
  }, []);

  const isBusyNow = useCallback(() => busy.current, []);

  const tryStart = useCallback(() => {
    if (busy.current) return false;
    set(true);
    return true;
  }, [set]);

  const finish = useCallback(() => set(false), [set]);

  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (!tryStart()) return undefined;
      try {
        return await task();
      } finally {
        finish();
      }
    },
    [tryStart, finish],
  );

  return useMemo(
    () => ({ isBusy, isBusyNow, tryStart, finish, run }),
    [isBusy, isBusyNow, tryStart, finish, run],
  );
}
