import type { Animated, ViewProps } from 'react-native';

// The highlight's pulse: down to PULSE_SCALE and back, each step eased in and out, then a pause.
export const PULSE_SCALE = 0.95;
export const PULSE_STEP_MS = 300;
export const PULSE_PAUSE_MS = 600;
export const PULSE_CYCLE_MS = 2 * PULSE_STEP_MS + PULSE_PAUSE_MS;

/**
 * The clock of one pulse, shared by every view that pulses with it, so that a view that starts
 * pulsing while a cycle runs joins that cycle.
 */
export interface Pulse {
  /** Starts the cycles unless they run; at the end of each, the next starts while `keepGoing()`. */
  start(keepGoing: () => boolean): void;
  /** Ends the cycles at once; nothing of the pulse is left running. */
  stop(): void;
  /** Whether a cycle runs. */
  running(): boolean;
  /** Milliseconds into the running cycle, 0 while none runs. */
  elapsed(): number;
  /** On the phone, the scale the native driver moves; in the browser, views run a CSS animation. */
  readonly scale?: Animated.Value;
}

export interface PulsingViewProps extends ViewProps {
  /** Whether this view pulses now; a view that does not keeps its normal size. */
  pulsing: boolean;
  pulse: Pulse;
}
