/*
 * Pins the rules that turn recorded tasks and requests into figures: which long tasks delay the
 * first tap, how overlapping waits are counted, and how a sign-in is split. The inputs are small
 * hand-made timelines in milliseconds, so each expected number can be worked out by hand.
 */
import { coveredTime, readyForTap, splitSignIn, type Request, type Task } from './startFigures';

const task = (start: number, duration: number): Task => ({ start, duration });

describe('readyForTap', () => {
  it.each<[string, Task[], number]>([
    ['no long task: the title time', [], 1000],
    ['only tasks before the title', [task(200, 400), task(700, 120)], 1000],
    ['one task right after the title', [task(1010, 80)], 1090],
    ['the last of several counts, not the longest', [task(1010, 150), task(1400, 60)], 1460],
    ['a task starting at the window edge counts', [task(4000, 70)], 4070],
    ['a task starting after the window does not', [task(1010, 60), task(4001, 500)], 1070],
    ['a task ending after the window counts whole', [task(3900, 300)], 4200],
  ])('%s', (_name, tasks, expected) => {
    // With the title at 1000 and a window of 3000, the last start that still counts is 4000.
    expect(readyForTap(1000, tasks)).toBe(expected);
  });
});

describe('coveredTime', () => {
  it.each<[string, [number, number][], number]>([
    ['nothing', [], 0],
    ['one interval inside', [[10, 30]], 20],
    [
      'overlapping intervals count once',
      [
        [10, 30],
        [20, 40],
      ],
      30,
    ],
    [
      'one inside another',
      [
        [10, 50],
        [20, 30],
      ],
      40,
    ],
    [
      'gaps are not covered',
      [
        [10, 20],
        [30, 40],
      ],
      20,
    ],
    [
      'clipped at both ends',
      [
        [-10, 20],
        [90, 200],
      ],
      30,
    ],
    [
      'outside the range',
      [
        [-30, -10],
        [100, 120],
      ],
      0,
    ],
  ])('%s', (_name, intervals, expected) => {
    // Clipping to 0–100 turns [-10, 20] and [90, 200] into 20 + 10 = 30.
    expect(coveredTime(intervals, 0, 100)).toBe(expected);
  });
});

describe('splitSignIn', () => {
  // The first check ends before the tap at 0 and must be left out. The other three wait 500 + 30 +
  // 60 = 590 of the 800, and 90 of the 280 after the reply at 520.
  const requests: Request[] = [
    { kind: 'tokenCheck', start: -500, end: -400 },
    { kind: 'signIn', start: 20, end: 520 },
    { kind: 'tokenCheck', start: 600, end: 630 },
    { kind: 'orders', start: 640, end: 700 },
  ];

  it('splits the tap → card time into the service wait and the app time', () => {
    expect(splitSignIn(0, 800, requests, [task(300, 120), task(720, 60)])).toEqual({
      total: 800,
      serviceWait: 500 + 30 + 60,
      appTime: 800 - 590,
      afterReplyAppTime: 280 - 90,
      // The task during the sign-in request is hidden by the wait; only the one after the reply counts.
      afterReplyLongestTask: 60,
    });
  });

  it('counts a task that started before the reply ended and ran past it', () => {
    // The task runs from 500 to 590 and the reply ends at 520; its whole 90 counts, not just the
    // 70 after the reply.
    expect(splitSignIn(0, 800, requests, [task(500, 90)]).afterReplyLongestTask).toBe(90);
  });

  it('refuses a sign-in without its request', () => {
    // slice(2) drops the sign-in request and keeps the later check and the orders request.
    expect(() => splitSignIn(0, 800, requests.slice(2), [])).toThrow(/no sign-in request/);
  });
});
