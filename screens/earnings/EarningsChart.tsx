import { memo, useCallback, useMemo, useRef, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import { APP_FONT_FAMILY } from '../../platform/appFont';
import { directionStyle } from '../../platform/directionStyle';
import { barLayout, LABEL_ROOM, VALUE_AXIS_WIDTH } from './barLayout';
import { spacedBarLabels } from './earningsFormat';

const CHART_HEIGHT = 220;
const SIDE_MARGINS = 40;

// The chart's own colours: plain white behind green bars and black axis labels.
const CHART_CONFIG: ComponentProps<typeof BarChart>['chartConfig'] = {
  backgroundColor: '#ffffff',
  backgroundGradientFrom: '#ffffff',
  backgroundGradientTo: '#ffffff',
  decimalPlaces: 2,
  color: (opacity = 1) => `rgba(76, 175, 80, ${opacity})`,
  labelColor: (opacity = 1) => `rgba(0, 0, 0, ${opacity})`,
  style: { borderRadius: 16 },
  propsForDots: { r: '6', strokeWidth: '2', stroke: '#4CAF50' },
  // The labels of the axis and of the days in the app's font, small enough for "Dec 31" to fit.
  propsForLabels: { fontSize: 10, fontFamily: APP_FONT_FAMILY },
};

const CHART_STYLE = { borderRadius: 16 };

export interface EarningsChartProps {
  /** One label per bar, in the order drawn. */
  labels: string[];
  /** One value per bar; anything but a finite number is drawn as 0. */
  values: number[];
  /** What the chart shows, in the shown language: the name of its scroll area. */
  label?: string;
}

// The chart scales its axis by the spread of the values (largest less smallest), which overflows
// to Infinity past the largest double and then labels the axis "NaN": bars stop at half of it.
const LARGEST_BAR = Number.MAX_VALUE / 2;

function barValue(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, -LARGEST_BAR), LARGEST_BAR);
}

/**
 * The earnings per day as bars, one per entry, in a frame as wide as the window less the screen's
 * margins. More bars than fit keep their width and scroll sideways, opening at the latest day.
 */
function EarningsChart({ labels, values, label }: EarningsChartProps) {
  const { width } = useWindowDimensions();
  const frameWidth = width - SIDE_MARGINS;
  const layout = useMemo(() => barLayout(values.length, frameWidth), [values.length, frameWidth]);
  const chartConfig = useMemo(
    () => ({ ...CHART_CONFIG, barPercentage: layout.barPercentage }),
    [layout.barPercentage],
  );
  const data = useMemo(
    () => ({
      labels: spacedBarLabels(labels, layout.chartWidth - VALUE_AXIS_WIDTH, LABEL_ROOM),
      datasets: [{ data: values.map(barValue) }],
    }),
    [labels, values, layout.chartWidth],
  );
  const scroller = useRef<ScrollView>(null);
  // Opens at the latest day, which is drawn last, at the right end, in either language.
  const showLatest = useCallback(() => scroller.current?.scrollToEnd({ animated: false }), []);
  return (
    <ScrollView
      ref={scroller}
      testID="earnings-chart"
      horizontal
      scrollEnabled={layout.scrolls}
      showsHorizontalScrollIndicator={layout.scrolls}
      // A chart wider than its frame takes the focus, so that the arrow keys scroll it.
      tabIndex={layout.scrolls ? 0 : undefined}
      role={layout.scrolls ? 'group' : undefined}
      accessibilityLabel={layout.scrolls ? label : undefined}
      onContentSizeChange={showLatest}
      // Days run left to right in both languages, like the axis: a right-to-left scroller would
      // start at its other end on some platforms.
      style={[styles.frame, { width: frameWidth }, directionStyle('ltr')]}
    >
      <View style={{ width: layout.chartWidth }}>
        <BarChart
          data={data}
          width={layout.chartWidth}
          height={CHART_HEIGHT}
          yAxisLabel=""
          yAxisSuffix=""
          // Bars grow from 0: from the smallest value up, the smallest day would have no bar at all.
          fromZero
          chartConfig={chartConfig}
          style={CHART_STYLE}
        />
      </View>
    </ScrollView>
  );
}

export default memo(EarningsChart);

const styles = StyleSheet.create({
  frame: { borderRadius: 16, flexGrow: 0 },
});
