/*
 * Checks the readers of request values at the edges of what they accept, without starting a
 * service. Each table pairs an input with its result, or with a refusal, which must be a
 * RequestError and not just any thrown error. The values are passed in directly, as they would be
 * after parsing.
 */
import { checkBodyShape, queryCount, requiredId, RequestError } from './requests';

/**
 * Wraps the number 1 in that many objects: nested(2) is {a: {a: 1}}. The number itself is not
 * counted by the depth check, so nested(16) just reaches the limit and nested(17) passes it.
 */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let n = 0; n < depth; n += 1) value = { a: value };
  return value;
}

describe('checkBodyShape', () => {
  test.each([
    ['a flat body', { phone: '1', password: 'x' }, true],
    ['16 objects deep', nested(16), true],
    ['17 objects deep', nested(17), false],
    ['a very deep list', JSON.parse('['.repeat(5000) + ']'.repeat(5000)), false],
    ['a __proto__ member', JSON.parse('{"__proto__": {"admin": true}}'), false],
    ['a nested constructor member', { a: { constructor: { prototype: {} } } }, false],
  ])('%s', (_name, body, accepted) => {
    if (accepted) expect(() => checkBodyShape(body)).not.toThrow();
    else expect(() => checkBodyShape(body)).toThrow(RequestError);
  });
});

describe('requiredId', () => {
  test.each([
    [12, 12],
    ['12', 12],
    [0, null],
    [-3, null],
    [1.5, null],
    ['12abc', null],
    ['1 OR 1=1', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j => %j', (value, expected) => {
    if (expected === null)
      expect(() => requiredId({ order_id: value }, 'order_id')).toThrow(RequestError);
    else expect(requiredId({ order_id: value }, 'order_id')).toBe(expected);
  });
});

describe('queryCount', () => {
  // An empty value counts as absent and gives the fallback 1, while 5000 is cut to the maximum and
  // not refused.
  test.each([
    [{}, 1],
    [{ limit: '' }, 1],
    [{ limit: '20' }, 20],
    [{ limit: '5000' }, 1000],
  ])('%j => %j', (query, expected) => {
    expect(queryCount(query, 'limit', 1, 1000)).toBe(expected);
  });

  // Number('1e3') would be 1000, but only plain digits are accepted.
  test.each([[{ limit: '0' }], [{ limit: '-1' }], [{ limit: '1e3' }], [{ limit: ['1', '2'] }]])(
    '%j is refused',
    (query) => {
      expect(() => queryCount(query, 'limit', 1, 1000)).toThrow(RequestError);
    },
  );
});
