/**
 * Shares a run that is still going: while a run started for a key has not settled, every later
 * call with the same key gets that run's promise, its reply or its failure, instead of starting
 * another. Once it settles, the next call starts afresh; nothing is kept.
 */
export function shareInFlight<T>(): (key: string, start: () => Promise<T>) => Promise<T> {
  const running = new Map<string, Promise<T>>();
  return (key, start) => {
    const shared = running.get(key);
    if (shared) return shared;
    const run = start();
    running.set(key, run);
    const forget = () => {
      if (running.get(key) === run) running.delete(key);
    };
    run.then(forget, forget);
    return run;
  };
}
