/*
 * Checks the sample summaries and the byte counts on small inputs whose results can be worked out
 * by hand.
 */
import { countBytes } from './bytes';
import { median, spread } from './stats';

describe('median', () => {
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    // One slow run does not move it.
    [[5, 5, 900], 5],
    [[10, 20, 30, 40, 50, 60, 7000], 40],
  ])('of %j is %d', (samples, expected) => {
    // 4, 1, 3, 2 sort to 1, 2, 3, 4; the middle index is 2, so the result is (2 + 3) / 2 = 2.5.
    expect(median(samples)).toBe(expected);
  });

  it('refuses no samples, as a figure that was not measured', () => {
    expect(() => median([])).toThrow('could not be measured');
  });

  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    expect(spread(samples)).toEqual({ median: 2, min: 1, max: 3, n: 3 });
    expect(samples).toEqual([3, 1, 2]);
  });
});

describe('countBytes', () => {
  it.each([
    ['nothing', [], 0],
    ['ASCII, one byte a letter', ['abcd'], 4],
    ['Arabic, two bytes a letter in UTF-8', ['طلب'], 6],
    ['every response', ['ab', Buffer.from([1, 2, 3])], 5],
  ])('counts %s', (_name, bodies, raw) => {
    expect(countBytes(bodies).raw).toBe(raw);
  });

  it('gzips each response on its own, as HTTP does', () => {
    // One line is 23 bytes, so the script is 92,000 bytes raw and must gzip to under 4,600.
    const script = 'function f(){return 1}\n'.repeat(4000);
    const one = countBytes([script]);
    const two = countBytes([script, script]);
    expect(one.gzip).toBeLessThan(one.raw / 20);
    // Two separate responses do not share a dictionary: they weigh twice one.
    expect(two.gzip).toBe(2 * one.gzip);
  });
});
