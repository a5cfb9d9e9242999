/*
 * Checks on fake timers when the idle tasks run and that stopping holds back the rest.
 */
import { oneByOneWhenIdle } from './tasks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Three tasks that write their names into `log` as they run. */
const named = (log: string[]) => ['a', 'b', 'c'].map((name) => () => log.push(name));

// With a delay of 1000, each idle moment comes 1 ms after it is asked for: a runs at 1001, b at
// 1002, c at 1003.
test.each<[string, number, string[]]>([
  ['before the delay: nothing', 999, []],
  ['at the delay: the first, in an idle moment after it', 1001, ['a']],
  ['then one more in each idle moment after', 1003, ['a', 'b', 'c']],
])('tasks run one by one from the delay on, %s', (_name, after, ran) => {
  const log: string[] = [];
  oneByOneWhenIdle(1000, named(log));
  jest.advanceTimersByTime(after);
  expect(log).toEqual(ran);
});

test.each<[string, number, string[]]>([
  ['before the delay: none runs', 500, []],
  ['after the first: the rest does not run', 1001, ['a']],
])('stopped %s', (_name, stopAt, ran) => {
  const log: string[] = [];
  const stop = oneByOneWhenIdle(1000, named(log));
  jest.advanceTimersByTime(stopAt);
  stop();
  // Far past the time the rest would need; at 1001 the moment for b was already asked for.
  jest.advanceTimersByTime(5000);
  expect(log).toEqual(ran);
});
