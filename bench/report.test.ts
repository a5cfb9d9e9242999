/*
 * Checks the text formatting of the printed figures against literal expected strings, so a changed
 * digit count, sign or padding shows up as a failed comparison. The functions under test are pure,
 * so the cases share no state and can run in any order.
 */
import { atMost, msSpread, ratio, table } from './report';

describe('ratio', () => {
  it.each([
    [125, 100, '1.25×'],
    [100, 100, '1.00×'],
    [80, 100, '0.80×'],
    [2, 3, '0.67×'],
    [0, 10, '0.00×'],
    [5, 0, '—'],
  ])('of %d to a floor of %d is %s', (app, floor, expected) => {
    expect(ratio(app, floor)).toBe(expected);
  });
});

describe('atMost', () => {
  it.each([
    [1.2, 1.2, 'met'],
    [1.2001, 1.2, 'not met'],
    [0, 0, 'met'],
    [1, 0, 'not met'],
  ])('%d against %d is %s', (value, limit, expected) => {
    expect(atMost(value, limit)).toBe(expected);
  });
});

it('prints a spread as median (min–max), whole milliseconds', () => {
  // Each number is rounded by itself: 790.5 gives 791 and 1204.49 gives 1204. The count n is not
  // printed.
  expect(msSpread({ median: 812.4, min: 790.5, max: 1204.49, n: 7 })).toBe('812 ms (791–1204)');
});

describe('table', () => {
  it('lines the values up on the right and the names on the left', () => {
    expect(
      table(
        ['Figure', 'App', 'Floor'],
        [
          ['start-up', '812 ms', '90 ms'],
          ['JS', '3.1 KB', '1000.0 KB'],
        ],
      ).split('\n'),
    ).toEqual([
      'Figure       App      Floor',
      '--------  ------  ---------',
      'start-up  812 ms      90 ms',
      'JS        3.1 KB  1000.0 KB',
    ]);
  });

  it('leaves a missing cell blank and no space at the end of a line', () => {
    expect(table(['A', 'Target'], [['x'], ['yy', '≤ 1×']]).split('\n')).toEqual([
      'A   Target',
      '--  ------',
      'x',
      'yy    ≤ 1×',
    ]);
  });
});
