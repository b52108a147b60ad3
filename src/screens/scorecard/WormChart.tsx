/*
 * Draws the run chart as SVG from positions that layOutWorm works out, so geometry changes belong
 * there and not here. Later elements paint over earlier ones: background, legend, grid, axis
 * labels, lines, then dots. Legend swatches, lines and dots take their colour from the same place
 * number, which keeps a side's colour matched throughout. Screen readers get one image whose name
 * lists each side's final total, such as "NOR 40, EAS 20".
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';
import type { Worm } from './scorecardContent';
import { SCORECARD_TEXTS } from './scorecardTexts';
import { layOutWorm, WORM_LABEL_SIZE, WORM_LEGEND_SWATCH } from './wormChartLayout';
import { WORM_CHART_COLOURS, wormLineColour } from './wormChartStyle';

interface WormChartProps {
  /**
   * memo compares this by reference, so a parent that builds a new worm on each render makes the
   * chart draw again.
   */
  worm: Worm;
  width: number;
  /**
   * Height given to the plot and its over labels, without the legend strip. The default 200 gives
   * a 230-pixel drawing, as the layout adds 15% for the legend.
   */
  height?: number;
}

const DOT_RADIUS = 2;
const LINE_WIDTH = 2;

/** Runs at the end of every over of each innings, one line per side. */
export const WormChart = memo(function WormChart({ worm, width, height = 200 }: WormChartProps) {
  // Plot coordinates start below the legend, so everything but the background and legend sits in a
  // group moved down by plotTop.
  const layout = layOutWorm(worm, width, height);
  const label = { fontSize: WORM_LABEL_SIZE, fill: WORM_CHART_COLOURS.label };
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={SCORECARD_TEXTS.wormName(
        worm.series
          .map((line) => `${line.teamKey.toUpperCase()} ${line.totals.at(-1) ?? 0}`)
          .join(', '),
      )}
      testID="worm-chart"
    >
      <Svg width={layout.width} height={layout.height}>
        <Rect width="100%" height={layout.height} fill={WORM_CHART_COLOURS.card} />
        {layout.legend.map((entry) => (
          <G key={`legend-${entry.place}`}>
            <Rect
              x={entry.swatchX}
              y={entry.swatchY}
              width={WORM_LEGEND_SWATCH}
              height={WORM_LEGEND_SWATCH}
              rx={WORM_LEGEND_SWATCH / 2}
              fill={wormLineColour(entry.place)}
            />
            <SvgText x={entry.label.x} y={entry.label.y} {...label}>
              {entry.label.text}
            </SvgText>
          </G>
        ))}
        <G y={layout.plotTop}>
          {layout.gridLines.map((line) => (
            <Line
              key={`grid-${line.y}`}
              x1={line.x1}
              x2={line.x2}
              y1={line.y}
              y2={line.y}
              stroke={WORM_CHART_COLOURS.grid}
              strokeWidth={1}
            />
          ))}
          {layout.runLabels.map((run) => (
            <SvgText key={`runs-${run.y}`} x={run.x} y={run.y} textAnchor="end" {...label}>
              {run.text}
            </SvgText>
          ))}
          {layout.overLabels.map((over) => (
            <SvgText key={`over-${over.x}`} x={over.x} y={over.y} textAnchor="middle" {...label}>
              {over.text}
            </SvgText>
          ))}
          {layout.lines.map((line) => (
            <Polyline
              key={`line-${line.place}`}
              points={line.points.map((point) => `${point.x},${point.y}`).join(' ')}
              fill="none"
              stroke={wormLineColour(line.place)}
              strokeWidth={LINE_WIDTH}
            />
          ))}
          {layout.lines.flatMap((line) =>
            line.points.map((point, over) => (
              <Circle
                key={`dot-${line.place}-${over}`}
                cx={point.x}
                cy={point.y}
                r={DOT_RADIUS}
                fill={wormLineColour(line.place)}
              />
            )),
          )}
        </G>
      </Svg>
    </View>
  );
});
