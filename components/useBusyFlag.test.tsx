/*
 * Exercises the busy flag through a rendered hook, where its two readings can differ:
 * `isBusyNow()` changes within the call that sets the flag, `isBusy` with the next draw. Some
 * tasks wait on a promise settled by hand, so that the flag can be checked between start and end.
 * Expectations read `result.current` afresh, because a change of the flag replaces the object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyFlag } from './useBusyFlag';

/**
 * A promise settled from outside. `new Promise` runs its callback at once, so both functions are
 * assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

test('a second run before the next draw is refused; the flag is drawn once set', async () => {
  const { result } = renderHook(() => useBusyFlag());
  const reply = deferred<string>();
  const task = jest.fn(() => reply.promise);
  let first: Promise<string | undefined> = Promise.resolve(undefined);
  let second: Promise<string | undefined> = Promise.resolve(undefined);

  act(() => {
    first = result.current.run(task);
    // Same draw, same handlers: only the ref knows the flag is set.
    expect(result.current.isBusy).toBe(false);
    expect(result.current.isBusyNow()).toBe(true);
    // `run` calls `tryStart` before its first await, so the ref is already true here and this call
    // gives up without touching the task.
    second = result.current.run(task);
  });

  expect(task).toHaveBeenCalledTimes(1);
  await expect(second).resolves.toBeUndefined();
  expect(result.current.isBusy).toBe(true);

  // The async `act` lets the awaiting `run` reach its `finally` and the cleared state be drawn
  // before the checks.
  await act(async () => reply.resolve('done'));
  await expect(first).resolves.toBe('done');
  expect(result.current.isBusy).toBe(false);
  expect(result.current.isBusyNow()).toBe(false);
});

test.each<[string, (settle: ReturnType<typeof deferred<string>>) => void]>([
  ['succeeds', (settle) => settle.resolve('ok')],
  ['fails', (settle) => settle.reject(new Error('refused'))],
])('the flag clears when the task %s, and the next run goes through', async (_name, settle) => {
  const { result } = renderHook(() => useBusyFlag());
  const reply = deferred<string>();
  let running: Promise<unknown> = Promise.resolve();
  act(() => {
    // The failure becomes a plain value, so that `await running` does not throw in the failing
    // case.
    running = result.current.run(() => reply.promise).catch((failure: unknown) => failure);
  });
  expect(result.current.isBusy).toBe(true);

  await act(async () => {
    settle(reply);
    await running;
  });
  expect(result.current.isBusy).toBe(false);

  const next = jest.fn(async () => 'again');
  await act(async () => {
    await expect(result.current.run(next)).resolves.toBe('again');
  });
  expect(next).toHaveBeenCalledTimes(1);
});

test('a failing task hands its failure to the caller', async () => {
  const { result } = renderHook(() => useBusyFlag());
  await act(async () => {
    // `run` has a `finally` but no `catch`: the flag clears and the rejection still reaches the
    // caller.
    await expect(result.current.run(async () => Promise.reject(new Error('no')))).rejects.toThrow(
      'no',
    );
  });
  expect(result.current.isBusyNow()).toBe(false);
});

test('tryStart sets the flag once; finish clears it', () => {
  const { result } = renderHook(() => useBusyFlag());
  const started: boolean[] = [];
  act(() => {
    started.push(result.current.tryStart(), result.current.tryStart());
  });
  expect(started).toEqual([true, false]);
  expect(result.current.isBusy).toBe(true);

  act(() => result.current.finish());
  expect(result.current.isBusy).toBe(false);
  act(() => {
    started.push(result.current.tryStart());
  });
  expect(started).toEqual([true, false, true]);
});

// The initial value seeds both the ref and the state, so the very first `run` is refused although
// nothing was started.
test('a flag that starts set refuses runs until finished', async () => {
  const { result } = renderHook(() => useBusyFlag(true));
  const task = jest.fn(async () => undefined);
  expect(result.current.isBusy).toBe(true);
  await act(async () => {
    await result.current.run(task);
  });
  expect(task).not.toHaveBeenCalled();
});

test('its functions stay the same across draws', () => {
  const { result } = renderHook(() => useBusyFlag());
  const before = result.current;
  act(() => {
    result.current.tryStart();
  });
  const { isBusyNow, tryStart, finish, run } = result.current;
  // The flag went from false to true, so the object must be a new one; otherwise the comparison
  // below would compare it with itself.
  expect(result.current).not.toBe(before);
  expect({ isBusyNow, tryStart, finish, run }).toEqual({
    isBusyNow: before.isBusyNow,
    tryStart: before.tryStart,
    finish: before.finish,
    run: before.run,
  });
});
