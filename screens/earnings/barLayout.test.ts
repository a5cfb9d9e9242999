/*
 * Checks how the chart's width is divided among its bars, on both sides of the point where it
 * starts to scroll. The first table fixes the widths, and the later tests cover the gap that
 * labels need and the constant bar width of scrolling charts. The sizes 64 and 32 are written out
 * in the table, so changing either constant fails these rows.
 */
import { barLayout, MIN_BAR_SHARE, VALUE_AXIS_WIDTH } from './barLayout';

// A 390-wide phone less the screen's margins.
const PHONE = 350;

// Eight bars in 350 get (350 - 64) / 8 = 35.75 each, above the minimum of 32, so they share the
// frame. Nine bars in 320 would get 256 / 9, about 28.4, so each takes 32 and the chart becomes 64
// + 288 = 352 wide. Exactly 32 still fits, as the comparison is strict.
test.each<[string, number, number, { chartWidth: number; barShare: number; scrolls: boolean }]>([
  ['a week shares the frame', 8, PHONE, { chartWidth: 350, barShare: 35.75, scrolls: false }],
  ['a lone day fills it', 1, PHONE, { chartWidth: 350, barShare: 286, scrolls: false }],
  ['no day at all, like one', 0, PHONE, { chartWidth: 350, barShare: 286, scrolls: false }],
  ['just as many as fit', 8, 64 + 8 * 32, { chartWidth: 320, barShare: 32, scrolls: false }],
  ['one more than fit scrolls', 9, 64 + 8 * 32, { chartWidth: 352, barShare: 32, scrolls: true }],
  ['a month scrolls', 31, PHONE, { chartWidth: 64 + 31 * 32, barShare: 32, scrolls: true }],
  ['a year scrolls', 365, PHONE, { chartWidth: 64 + 365 * 32, barShare: 32, scrolls: true }],
  ['a leap year', 366, PHONE, { chartWidth: 64 + 366 * 32, barShare: 32, scrolls: true }],
  ['a frame narrower than the axis', 3, 40, { chartWidth: 160, barShare: 32, scrolls: true }],
])('%s: %i bars in %i', (_name, count, frame, expected) => {
  // toMatchObject leaves `barPercentage` out of the comparison; the tests below cover it.
  expect(barLayout(count, frame)).toMatchObject(expected);
});

// With 8 bars a bar is 35.75 * 0.45, about 16.1 wide, leaving 19.7; with 31 it is 14.4, leaving
// 17.6. A lone bar would exceed the full 32 units and is capped there.
test.each([1, 8, 31, 365])('%i bars keep room beside each bar for half a label', (count) => {
  const { barShare, barPercentage } = barLayout(count, PHONE);
  const barWidth = 32 * barPercentage;
  // A label is centred on its bar's right part; "Dec 31" at the chart's size is 30 wide.
  expect(barShare - barWidth).toBeGreaterThanOrEqual(15);
  expect(barWidth).toBeGreaterThan(0);
});

// All three counts scroll at this width, so each bar's share is 32 and its percentage 0.45,
// however many there are.
test('scrolling bars keep one width, however many', () => {
  const widths = [31, 100, 365].map((count) => barLayout(count, PHONE).barPercentage);
  expect(new Set(widths).size).toBe(1);
  expect(barLayout(365, PHONE).chartWidth).toBe(VALUE_AXIS_WIDTH + 365 * MIN_BAR_SHARE);
});
