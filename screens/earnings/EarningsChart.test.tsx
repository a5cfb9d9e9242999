/*
 * Renders the earnings chart and reads it at two levels: the props handed to `BarChart`, such as
 * size, colours and cleaned values, and the SVG rectangles and texts drawn from them. The helpers
 * query the current `screen`, so a test must render before it calls them. Together the tests cover
 * the look, unusable values, and how bars and labels are laid out as the number of days grows.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { BarChart } from 'react-native-chart-kit';
import { Rect, Text as SvgText } from 'react-native-svg';

import EarningsChart from './EarningsChart';

/** The bars drawn: the rectangles filled with the bars' gradient. */
const bars = () =>
  screen
    .UNSAFE_getAllByType(Rect)
    .filter((rect) => String(rect.props.fill).includes('fillShadowGradientFrom'));

const chart = () => screen.UNSAFE_getByType(BarChart).props;

test('one bar per day with its label, as wide as the window less 40, 220 high', () => {
  render(<EarningsChart labels={['Mar 3', 'Mar 4', 'Mar 5']} values={[40, 0, 12.5]} />);
  // The day with amount 0 counts as well: it keeps its rectangle, so bars and labels stay paired.
  expect(bars()).toHaveLength(3);
  const labels = screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.children);
  expect(labels).toEqual(expect.arrayContaining(['Mar 3', 'Mar 4', 'Mar 5']));
  expect(chart().width).toBe(Dimensions.get('window').width - 40);
  expect(chart().height).toBe(220);
  // The value axis: two decimals, no prefix, no unit.
  expect(labels).toEqual(expect.arrayContaining(['0.00', '40.00']));
});

test('the chart’s colours: white behind green bars, black labels', () => {
  render(<EarningsChart labels={['Mar 5']} values={[12.5]} />);
  const { chartConfig, style, yAxisLabel, yAxisSuffix } = chart();
  // Called without an opacity, the colour functions must fall back to 1; otherwise the text would
  // hold "undefined".
  expect(chartConfig.color()).toBe('rgba(76, 175, 80, 1)');
  expect(chartConfig.color(0.6)).toBe('rgba(76, 175, 80, 0.6)');
  expect(chartConfig.labelColor()).toBe('rgba(0, 0, 0, 1)');
  expect(chartConfig.labelColor(0.5)).toBe('rgba(0, 0, 0, 0.5)');
  expect(chartConfig).toMatchObject({
    backgroundColor: '#ffffff',
    backgroundGradientFrom: '#ffffff',
    backgroundGradientTo: '#ffffff',
    decimalPlaces: 2,
    style: { borderRadius: 16 },
    propsForDots: { r: '6', strokeWidth: '2', stroke: '#4CAF50' },
  });
  expect(style).toMatchObject({ borderRadius: 16 });
  expect([yAxisLabel, yAxisSuffix]).toEqual(['', '']);
});

test('a lone day still gets a bar of its own height', () => {
  render(<EarningsChart labels={['Mar 5']} values={[12.5]} />);
  // With one value the lowest and highest amounts are equal, so a scale running between them would
  // have no span and the bar no height.
  expect(Number(bars()[0].props.height)).toBeGreaterThan(0);
});

test('values that are no finite numbers are drawn as 0 and break nothing', () => {
  render(
    <EarningsChart
      labels={['', 'Mar 4', 'Mar 5']}
      values={[Number.NaN, Number.POSITIVE_INFINITY, 10]}
    />,
  );
  // Unusable amounts are replaced, not dropped, before the library sees them. Dropping them would
  // shift 10 from 'Mar 5' to the first label.
  expect(chart().data.datasets[0].data).toEqual([0, 0, 10]);
  expect(bars()).toHaveLength(3);
  for (const bar of bars()) {
    expect(Number.isFinite(Number(bar.props.height))).toBe(true);
    expect(Number.isFinite(Number(bar.props.y))).toBe(true);
  }
});

test.each([7, 31, 366])('%i bars all lie inside the chart', (count) => {
  const values = Array.from({ length: count }, (_, index) => index + 1);
  render(<EarningsChart labels={values.map(String)} values={values} />);
  const width = chart().width;
  // Each span holds a bar's left and right edge, in the order the bars are drawn.
  const spans = bars().map((bar) => [
    Number(bar.props.x),
    Number(bar.props.x) + Number(bar.props.width),
  ]);
  expect(spans).toHaveLength(count);
  spans.forEach(([left, right], index) => {
    expect(right).toBeLessThanOrEqual(width);
    // A bar may touch the one before it but not overlap it; the first has no neighbour to compare
    // with.
    if (index > 0) expect(left).toBeGreaterThanOrEqual(spans[index - 1][1]);
  });
});

const days = (count: number) => Array.from({ length: count }, (_, index) => `Day ${index + 1}`);

// A long chart takes 64 plus 32 for each bar: 31 bars give 1056, and 365 give 11744. Every second
// day is then labelled, rounded up: 16 of 31 and 183 of 365. Three bars fit the window, so the
// chart keeps the window's width less 40 and labels them all.
test.each<[number, boolean, number, number]>([
  // count, scrolls, chart width, labelled bars
  [3, false, Dimensions.get('window').width - 40, 3],
  [31, true, 64 + 31 * 32, 16],
  [365, true, 64 + 365 * 32, 183],
])('%i bars: scrolls %s, chart %i wide, %i labels', (count, scrolls, width, labelled) => {
  render(<EarningsChart labels={days(count)} values={days(count).map((_, index) => index)} />);
  const frame = screen.getByTestId('earnings-chart');
  // The frame is horizontal in both cases, so only `scrollEnabled` tells a chart that scrolls from
  // one that fits.
  expect(frame.props.horizontal).toBe(true);
  expect(Boolean(frame.props.scrollEnabled)).toBe(scrolls);
  expect(chart().width).toBe(width);
  expect(bars()).toHaveLength(count);
  // Days without a label keep an empty text in the list, so a label's index still equals its bar's
  // index.
  const shown = chart().data.labels.filter((label: string) => label !== '');
  expect(shown).toHaveLength(labelled);
  // The latest day, where the chart opens, always has its label.
  expect(chart().data.labels[count - 1]).toBe(`Day ${count}`);
});

test('labels that do not touch: each labelled bar is at least a label’s room from the next', () => {
  render(<EarningsChart labels={days(365)} values={days(365).map(() => 1)} />);
  const xs = screen
    .UNSAFE_getAllByType(SvgText)
    .filter((text) => String(text.props.children).startsWith('Day'))
    .map((text) => Number(text.props.x));
  // Slicing off the first position shifts the index by one, so `xs[index]` is the label just left
  // of `x`. Bars 32 apart would be too close for this room of 36, while every second bar gives 64.
  xs.slice(1).forEach((x, index) => expect(x - xs[index]).toBeGreaterThanOrEqual(36));
  // The rightmost label keeps at least 15 between its position and the chart's right edge.
  expect(Math.max(...xs) + 15).toBeLessThanOrEqual(chart().width);
});

test('axis and day labels are drawn in the app’s font, not the drawing’s default', () => {
  render(<EarningsChart labels={['Mar 5']} values={[12.5]} />);
  // The set folds equal fonts together, so a single text with another font, or with none, adds a
  // second member and fails the comparison.
  const fonts = new Set(screen.UNSAFE_getAllByType(SvgText).map((text) => text.props.fontFamily));
  expect([...fonts]).toEqual(['sans-serif']);
});
