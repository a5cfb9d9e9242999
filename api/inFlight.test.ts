/*
 * Drives shareInFlight through scripted calls and settlements, and checks how many runs start and
 * what each caller receives. runner keeps the resolve and reject of each started run, so the test
 * decides when a run ends. The table performs its steps in order, then compares the keys of the
 * started runs and the results in call order.
 */
import { shareInFlight } from './inFlight';

interface Run {
  key: string;
  resolve(value: string): void;
  reject(failure: Error): void;
}

/** A shared runner whose runs wait until the test settles them, one entry per run started. */
function runner() {
  const started: Run[] = [];
  const share = shareInFlight<string>();
  const call = (key: string) =>
    share(
      key,
      () =>
        new Promise<string>((resolve, reject) => {
          started.push({ key, resolve, reject });
        }),
    );
  return { started, call };
}

/**
 * A settle step names a run by its index among the runs started, not among the calls: after two
 * shared calls there is just run 0.
 */
type Step = { call: string } | { settle: number; with: string | Error };

test.each<[string, Step[], string[], (string | Error)[]]>([
  [
    'two calls with one key while the first runs: one run, both get its reply',
    [{ call: 'a' }, { call: 'a' }, { settle: 0, with: 'reply' }],
    ['a'],
    ['reply', 'reply'],
  ],
  [
    'different keys never share',
    [{ call: 'a' }, { call: 'b' }, { settle: 0, with: 'ra' }, { settle: 1, with: 'rb' }],
    ['a', 'b'],
    ['ra', 'rb'],
  ],
  [
    'a call after the run settled starts a new run',
    [{ call: 'a' }, { settle: 0, with: 'first' }, { call: 'a' }, { settle: 1, with: 'second' }],
    ['a', 'a'],
    ['first', 'second'],
  ],
  [
    'a failure reaches every sharer, and the next call runs again',
    [
      { call: 'a' },
      { call: 'a' },
      { call: 'a' },
      { settle: 0, with: new Error('down') },
      { call: 'a' },
      { settle: 1, with: 'back' },
    ],
    ['a', 'a'],
    [new Error('down'), new Error('down'), new Error('down'), 'back'],
  ],
])('%s', async (_name, steps, runs, outcomes) => {
  const { started, call } = runner();
  const results: Promise<string | Error>[] = [];
  for (const step of steps) {
    if ('call' in step) {
      // Turning the failure into a value at once keeps a rejected run from going unhandled, and
      // lets Promise.all below collect every outcome.
      results.push(call(step.call).catch((failure: Error) => failure));
    } else {
      const run = started[step.settle];
      if (step.with instanceof Error) run.reject(step.with);
      else run.resolve(step.with);
      // Lets the settled run leave the table before the next step.
      await Promise.resolve();
      await Promise.resolve();
    }
  }
  expect(started.map((run) => run.key)).toEqual(runs);
  // Errors are compared by their message, so the table can hold Error objects of its own.
  expect(await Promise.all(results)).toEqual(outcomes);
});

test('a start that throws at once is a failed run that is not kept', async () => {
  const share = shareInFlight<string>();
  // The throw happens before a promise reaches the map, so it leaves the call directly instead of
  // as a rejection.
  expect(() =>
    share('a', () => {
      throw new Error('no store');
    }),
  ).toThrow('no store');
  await expect(share('a', async () => 'later')).resolves.toBe('later');
});
