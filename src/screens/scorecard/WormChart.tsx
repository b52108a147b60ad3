/*
 * Draws one line per side from the running totals and presents the chart to screen readers as a
 * single image. Its label names each side's last total, as in "NOR 12, EAS 12", since the drawn
 * lines themselves cannot be read out.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import type { Worm } from './scorecardContent';
import { WORM_CHART_CONFIG, wormLineColour } from './wormChartStyle';

/**
 * The width has to be given because the chart is drawn at that size; a height left out becomes
 * 200.
 */
interface WormChartProps {
  worm: Worm;
  width: number;
  height?: number;
}

/** Runs at the end of every over of each innings, one line per side. */
export const WormChart = memo(function WormChart({ worm, width, height = 200 }: WormChartProps) {
  // Built in the order of the series, as the datasets are, so each name belongs to the line at the
  // same place.
  const legend = worm.series.map((line) => line.teamKey.toUpperCase());
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={`Runs over by over: ${worm.series
        .map((line) => `${line.teamKey.toUpperCase()} ${line.totals.at(-1) ?? 0}`)
        .join(', ')}`}
      testID="worm-chart"
    >
      <LineChart
        data={{
          labels: worm.labels,
          datasets: worm.series.map((line, place) => ({
            data: line.totals,
            color: wormLineColour(place),
            strokeWidth: 2,
          })),
          legend,
        }}
        width={width}
        height={height}
        chartConfig={WORM_CHART_CONFIG}
        withShadow={false}
        withVerticalLines={false}
        fromZero
      />
    </View>
  );
});
