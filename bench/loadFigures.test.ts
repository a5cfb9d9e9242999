/*
 * Checks, on hand-made numbers and without sending a request, how a load is split between clients
 * and how their figures are joined again.
 */
import { joinFigures, shares, type LoadFigures } from './loadFigures';

const part = (figures: Partial<LoadFigures>): LoadFigures => ({
  name: 'part',
  requests: 0,
  seconds: 0,
  perSecond: 0,
  p99Ms: 0,
  errors: 0,
  timeouts: 0,
  statuses: {},
  successes: 0,
  startedAt: 0,
  endedAt: 0,
  ...figures,
});

describe('shares', () => {
  // The remainder goes one by one to the first shares: 5001 in 4 is 1250 each with 1 left over, so
  // 1251 comes first. With fewer requests than parts, the last shares are 0.
  it.each([
    [2000, 4, [500, 500, 500, 500]],
    [20, 3, [7, 7, 6]],
    [5001, 4, [1251, 1250, 1250, 1250]],
    [3, 4, [1, 1, 1, 0]],
  ])('%d in %d parts is %j', (total, parts, expected) => {
    expect(shares(total, parts)).toEqual(expected);
  });
});

describe('joinFigures', () => {
  it('counts every reply over the span from the first start to the last end', () => {
    // The spans overlap, so the joined one is 1000 to 1500 ms, and 1000 replies in 0.5 s make 2000
    // a second. The parts' own `perSecond` stays 0 and is not used.
    const joined = joinFigures('list', [
      part({ requests: 500, startedAt: 1000, endedAt: 1400, p99Ms: 30, statuses: { 200: 500 } }),
      part({
        requests: 500,
        startedAt: 1100,
        endedAt: 1500,
        p99Ms: 45,
        statuses: { 200: 499, 500: 1 },
      }),
    ]);
    expect(joined).toMatchObject({
      name: 'list',
      requests: 1000,
      seconds: 0.5,
      perSecond: 2000,
      p99Ms: 45,
      statuses: { 200: 999, 500: 1 },
    });
  });

  it('adds up errors, timeouts and successes', () => {
    // `endedAt` gives a span of one second; with both times at 0 the rate would be 0 / 0, NaN.
    const joined = joinFigures('steps', [
      part({ errors: 1, timeouts: 2, successes: 3, endedAt: 1000 }),
      part({ errors: 4, timeouts: 0, successes: 5, endedAt: 1000 }),
    ]);
    expect(joined).toMatchObject({ errors: 5, timeouts: 2, successes: 8 });
  });
});
