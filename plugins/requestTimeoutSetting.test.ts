/*
 * Runs each value through both the build's check, which returns a message or null, and the app's
 * own settings reader, which throws. A rule or message changed on one side only makes a row fail
 * here. The limits are tested at their edges: 2147483647 passes and 2147483648 does not.
 */
import { readSettings } from '../config/settings';
import { requestTimeoutProblem } from './requestTimeoutSetting';

// The build and the app's start judge the value by one rule, with the same message.
test.each([
  [undefined, null],
  ['', null],
  [' ', null],
  ['15000', null],
  ['1', null],
  ['0.5', null],
  ['2147483647', null],
  ['0', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a positive number of milliseconds: "0"'],
  ['-1', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a positive number of milliseconds: "-1"'],
  ['15s', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a positive number of milliseconds: "15s"'],
  ['NaN', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a positive number of milliseconds: "NaN"'],
  ['2147483648', 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be at most 2147483647 ms: "2147483648"'],
])('%p: %p, at the build and at the start', (value, problem) => {
  const env = value === undefined ? {} : { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value };
  expect(requestTimeoutProblem(env)).toBe(problem);
  // Wrapped in a function so that expect can catch the throw. No other setting is passed, so the
  // reader must also accept their absence.
  const start = () => readSettings(env);
  if (problem === null) expect(start).not.toThrow();
  else expect(start).toThrow(problem);
});
