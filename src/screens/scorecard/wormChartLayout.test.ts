/*
 * Checks the chart's geometry as plain numbers, with no rendering. Most tests lay out the same
 * chase at 320 by 200, which gives a plot 150 tall, a legend strip of 30 and a whole drawing of
 * 230. They compare parts of the layout with each other more than with fixed pixels, so spacing
 * can change while the alignment rules hold.
 */
import { describe, expect, it } from 'vitest';
import type { Worm } from './scorecardContent';
import { layOutWorm } from './wormChartLayout';

// INVENTED: a chase two overs into the second innings, after a three-over first innings.
const CHASE: Worm = {
  labels: ['0', '', '', ''],
  series: [
    { teamKey: 'nor', totals: [0, 12, 12, 40] },
    { teamKey: 'eas', totals: [0, 13, 20] },
  ],
};

describe('layOutWorm', () => {
  it('puts 0 runs on the lowest grid line and the highest total on the top one', () => {
    const layout = layOutWorm(CHASE, 320, 200);
    // Grid lines run from the top down (16, 53.5, 91, 128.5, 166) and run labels from 0 up, hence
    // the reverse below.
    const ys = layout.gridLines.map((line) => line.y);
    const [nor, eas] = layout.lines;
    expect(layout.runLabels.map((label) => label.text)).toEqual(['0', '10', '20', '30', '40']);
    expect(nor?.points[0]?.y).toBe(Math.max(...ys));
    expect(nor?.points[3]?.y).toBe(Math.min(...ys));
    // 20 runs sit halfway: both lines share one scale.
    expect(eas?.points[2]?.y).toBeCloseTo(ys[2] as number);
    // Each run label is level with its grid line, the lowest label with the lowest line.
    expect(layout.runLabels.map((label) => label.y)).toEqual([...ys].reverse());
  });

  it('draws each over above its label, inside the drawing, both innings on the same overs', () => {
    const layout = layOutWorm(CHASE, 320, 200);
    // Four over boundaries share 256 pixels: 64, 128, 192 and 256. The shorter innings uses only
    // the first three.
    const overXs = layout.overLabels.map((label) => label.x);
    for (const line of layout.lines) {
      expect(line.points.map((point) => point.x)).toEqual(overXs.slice(0, line.points.length));
    }
    const xs = layout.lines.flatMap((line) => line.points.map((point) => point.x));
    expect(Math.min(...xs)).toBeGreaterThan(0);
    expect(Math.max(...xs)).toBeLessThan(320);
    // Grid lines are measured from plotTop, so it is added before comparing with the whole height:
    // 30 + 166 = 196, under 230.
    const plotBottom = layout.plotTop + Math.max(...layout.gridLines.map((line) => line.y));
    expect(plotBottom).toBeLessThan(layout.height);
  });

  it('gives a maiden first over one grid line and a single 0, with no line off the chart', () => {
    const layout = layOutWorm(
      { labels: ['0', ''], series: [{ teamKey: 'nor', totals: [0, 0] }] },
      320,
      200,
    );
    expect(layout.gridLines).toHaveLength(2);
    expect(layout.runLabels.map((label) => label.text)).toEqual(['0']);
    // With every total 0 the span falls back to 1; dividing by a zero span would give NaN.
    for (const point of layout.lines[0]?.points ?? []) expect(Number.isFinite(point.y)).toBe(true);
  });

  it('sets the legend out left to right in batting order, inside the strip above the plot', () => {
    const layout = layOutWorm(CHASE, 320, 200);
    expect(layout.legend.map((entry) => entry.label.text)).toEqual(['NOR', 'EAS']);
    const [first, second] = layout.legend;
    expect(first!.swatchX).toBeLessThan(second!.swatchX);
    expect(first!.label.y).toBeLessThan(layout.plotTop);
  });
});
