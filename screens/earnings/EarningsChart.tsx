import { memo, useMemo, type ComponentProps } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import { spacedBarLabels } from './earningsFormat';

const CHART_HEIGHT = 220;
const SIDE_MARGINS = 40;
// The chart draws bars 32 units wide, right of a 64-unit value axis, whatever their number.
const FULL_BAR_WIDTH = 32;
const VALUE_AXIS_WIDTH = 64;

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
};

const CHART_STYLE = { borderRadius: 16 };

export interface EarningsChartProps {
  /** One label per bar, in the order drawn. */
  labels: string[];
  /** One value per bar; anything but a finite number is drawn as 0. */
  values: number[];
}

// The chart scales its axis by the spread of the values (largest less smallest), which overflows
// to Infinity past the largest double and then labels the axis "NaN": bars stop at half of it.
const LARGEST_BAR = Number.MAX_VALUE / 2;

function barValue(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, -LARGEST_BAR), LARGEST_BAR);
}

/** The earnings per day as bars, one per entry, as wide as the window less the screen's margins. */
function EarningsChart({ labels, values }: EarningsChartProps) {
  const { width } = useWindowDimensions();
  const chartWidth = width - SIDE_MARGINS;
  // At full width a month or a year of days would overlap and run past the chart's edge: bars
  // narrow to fit their share of the width (each starts half its width into its share).
  const chartConfig = useMemo(() => {
    const share = (chartWidth - VALUE_AXIS_WIDTH) / Math.max(values.length, 1);
    return { ...CHART_CONFIG, barPercentage: Math.min(1, (share * 0.6) / FULL_BAR_WIDTH) };
  }, [chartWidth, values.length]);
  const data = useMemo(
    () => ({
      labels: spacedBarLabels(labels, chartWidth - VALUE_AXIS_WIDTH),
      datasets: [{ data: values.map(barValue) }],
    }),
    [labels, values, chartWidth],
  );
  return (
    <View testID="earnings-chart">
      <BarChart
        data={data}
        width={chartWidth}
        height={CHART_HEIGHT}
        yAxisLabel=""
        yAxisSuffix=""
        // Bars grow from 0: from the smallest value up, the smallest day would have no bar at all.
        fromZero
        chartConfig={chartConfig}
        style={CHART_STYLE}
      />
    </View>
  );
}

export default memo(EarningsChart);
