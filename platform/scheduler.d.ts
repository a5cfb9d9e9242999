/** React's scheduler, the one react-dom draws with in the browser. */
declare module 'scheduler' {
  /** Sets the length of a slice of React's concurrent work to 1000 / `fps` ms; 0 restores 5 ms. */
  export function unstable_forceFrameRate(fps: number): void;
  export const unstable_NormalPriority: number;
  /** Runs `callback` in a slice of the scheduler's work. */
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
  /** Whether the slice running now has had its time. */
  export function unstable_shouldYield(): boolean;
}
