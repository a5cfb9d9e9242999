/*
 * Drives the pulse as a chain of native animation sequences: shrink, grow back, pause. The start
 * time of the current cycle doubles as the running flag, so start, stop, running and elapsed all
 * work from that one variable.
 */
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './animationDriver';
import {
  PULSE_CYCLE_MS,
  PULSE_PAUSE_MS,
  PULSE_SCALE,
  PULSE_STEP_MS,
  type Pulse,
} from './pulseTypes';

const PULSE_EASING = Easing.inOut(Easing.ease);

const pulseStep = (scale: Animated.Value, toValue: number) =>
  Animated.timing(scale, {
    toValue,
    duration: PULSE_STEP_MS,
    easing: PULSE_EASING,
    useNativeDriver: USE_NATIVE_DRIVER,
  });

/** The phone's pulse: one animated scale; JavaScript runs once per cycle, to start the next. */
export function createPulse(): Pulse {
  const scale = new Animated.Value(1);
  let cycleStartedAt: number | null = null;

  const runCycle = (keepGoing: () => boolean) => {
    cycleStartedAt = Date.now();
    Animated.sequence([
      pulseStep(scale, PULSE_SCALE),
      pulseStep(scale, 1),
      Animated.delay(PULSE_PAUSE_MS),
    ]).start(({ finished }) => {
      // An interrupted sequence reports finished as false, so keepGoing is not asked and the clock
      // goes idle. Otherwise runCycle takes a new start time for the next cycle.
      if (finished && keepGoing()) runCycle(keepGoing);
      else cycleStartedAt = null;
    });
  };

  return {
    scale,
    start(keepGoing) {
      if (cycleStartedAt === null) runCycle(keepGoing);
    },
    stop() {
      scale.stopAnimation();
      cycleStartedAt = null;
    },
    running: () => cycleStartedAt !== null,
    // Capped because the end callback can arrive late: 1230 ms after the start still reads as
    // 1200.
    elapsed: () =>
      cycleStartedAt === null ? 0 : Math.min(Date.now() - cycleStartedAt, PULSE_CYCLE_MS),
  };
}
