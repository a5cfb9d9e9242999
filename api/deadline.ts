/**
 * Runs `run` with a time limit. When `ms` pass first, the signal given to `run` is aborted, so the
 * platform drops the connection, and the result fails with `expired()` at once, even where the
 * platform's client would not notice the abort. The timer is cleared when `run` settles.
 *
 * A timer and an AbortController rather than `AbortSignal.timeout`: the phone's runtime has the
 * latter only through Expo's patch, whose timer is never cleared.
 */
export function withDeadline<T>(
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
  expired: () => Error,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const failure = expired();
      // Fails first, so that the abort's own failure of `run` is not the one the caller sees.
      reject(failure);
      controller.abort(failure);
    }, ms);
  });
  let running: Promise<T>;
  try {
    running = run(controller.signal);
  } catch (failure) {
    running = Promise.reject(failure);
  }
  return Promise.race([running, deadline]).finally(() => clearTimeout(timer));
}
