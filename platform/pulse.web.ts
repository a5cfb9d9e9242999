import { PULSE_CYCLE_MS, type Pulse } from './pulseTypes';

/**
 * The browser's pulse: the views run a CSS animation of their own (PulsingView.web.tsx), so the
 * clock only keeps the time of the cycles, with one timer per cycle and no animation frames.
 */
export function createPulse(): Pulse {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cycleStartedAt = 0;

  const runCycle = (keepGoing: () => boolean) => {
    cycleStartedAt = Date.now();
    timer = setTimeout(() => {
      timer = null;
      if (keepGoing()) runCycle(keepGoing);
    }, PULSE_CYCLE_MS);
  };

  return {
    start(keepGoing) {
      if (timer === null) runCycle(keepGoing);
    },
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    running: () => timer !== null,
    elapsed: () => (timer === null ? 0 : Math.min(Date.now() - cycleStartedAt, PULSE_CYCLE_MS)),
  };
}
