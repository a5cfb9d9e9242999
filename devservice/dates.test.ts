/*
 * Feeds isCalendarDate, shiftDate and localDateText fixed inputs and compares the results with
 * literal answers, one test per table row.
 */
import { isCalendarDate, localDateText, shiftDate } from './dates';

describe('isCalendarDate', () => {
  test.each([
    ['2024-02-29', true],
    ['2023-02-28', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-04-31', false],
    ['2024-4-01', false],
    ['24-04-01', false],
    ['2024-04-01T00:00', false],
    [' 2024-04-01', false],
    ["2024-04-01' OR '1'='1", false],
    ['', false],
  ])('%j => %j', (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });
});

describe('shiftDate', () => {
  // The first two rows reach day 5 - 7 = -2 of March, which Date.UTC carries back to 27 February
  // in leap year 2024 but 26 February in 2023.
  test.each([
    ['2024-03-05', -7, '2024-02-27'],
    ['2023-03-05', -7, '2023-02-26'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-01-01', 0, '2024-01-01'],
  ])('%s %d => %s', (text, days, expected) => {
    expect(shiftDate(text, days)).toBe(expected);
  });
});

test('localDateText writes the local calendar date with padding', () => {
  // Month 0 is January. At 23:59 the UTC date is already the next day in zones west of Greenwich,
  // so reading UTC fields would fail there.
  expect(localDateText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
});
