/** The chart's value axis, left of the bars: react-native-chart-kit's default room for it. */
export const VALUE_AXIS_WIDTH = 64;
/** The narrowest share of the width a bar gets: below it the chart scrolls sideways instead. */
export const MIN_BAR_SHARE = 32;
/** The room a day's label ("Dec 31" at the chart's label size) needs to stand clear of the next. */
export const LABEL_ROOM = 36;
// react-native-chart-kit draws a bar 32 units times `barPercentage` wide.
const CHART_KIT_BAR_WIDTH = 32;
// A bar fills this part of its share; the rest is the gap to the next, which holds half its label.
const BAR_FILL = 0.45;

export interface BarLayout {
  /** The chart's own width: the value axis and one share per bar. */
  chartWidth: number;
  /** Each bar's share of the width, the bar and the gap after it. */
  barShare: number;
  /** The bar's width, as react-native-chart-kit takes it. */
  barPercentage: number;
  /** Whether the chart is wider than its frame, so that it scrolls sideways. */
  scrolls: boolean;
}

/**
 * How `count` bars are laid out in a frame `frameWidth` wide. While each bar gets at least
 * `MIN_BAR_SHARE`, the bars share the frame; past that each keeps that share and the chart grows
 * wider than the frame. A frame too narrow even for the axis still gets a chart as wide as it.
 */
export function barLayout(count: number, frameWidth: number): BarLayout {
  const bars = Math.max(count, 1);
  const frame = Math.max(frameWidth, 0);
  const fitShare = (frame - VALUE_AXIS_WIDTH) / bars;
  const scrolls = fitShare < MIN_BAR_SHARE;
  const barShare = scrolls ? MIN_BAR_SHARE : fitShare;
  const chartWidth = scrolls ? VALUE_AXIS_WIDTH + bars * MIN_BAR_SHARE : frame;
  return {
    chartWidth,
    barShare,
    barPercentage: Math.min(1, (barShare * BAR_FILL) / CHART_KIT_BAR_WIDTH),
    scrolls,
  };
}
