import { useEffect, useRef, useState } from 'react';

import { createPulse } from '../platform/pulse';
import type { Pulse } from '../platform/pulseTypes';

/**
 * The highlight's pulse of a list: a cycle starts when `active` turns true and none runs, and at
 * the end of each cycle the next starts while `active` still holds. A highlight that moves straight
 * to another row, or comes back before the running cycle ends, keeps that cycle. Everything stops
 * when the list goes away. The pulse is passed to each row's PulsingView; no cycle draws in React.
 */
export function usePulse(active: boolean): Pulse {
  const [pulse] = useState(createPulse);
  const activeRef = useRef(active);

  useEffect(() => {
    activeRef.current = active;
    if (active) pulse.start(() => activeRef.current);
  }, [active, pulse]);

  useEffect(() => () => pulse.stop(), [pulse]);

  return pulse;
}
