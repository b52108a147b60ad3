// Where each part of the run chart goes, in the chart's own pixels: a legend strip on top,
// the run axis on the left, the overs axis below, one line per innings.
import type { Worm } from './scorecardContent';

/** Room on the left for the run labels. */
const AXIS_LEFT = 64;
const PLOT_TOP = 16;
/** Share of the height the plot takes; the rest, below it, holds the over labels. */
const PLOT_SHARE = 0.75;
const LEGEND_SHARE = 0.15;
const LEGEND_SWATCH = 16;
/** A rough width of one legend character at 12 px, to centre each legend entry. */
const LEGEND_CHARACTER = 6;
const RUN_LABEL_GAP = 12;
const LABEL_SIZE = 12;
/** Grid lines on the run axis: four bands, or one line when every total is the same. */
const RUN_BANDS = 4;

export interface WormLabel {
  x: number;
  y: number;
  text: string;
}

export interface WormLine {
  points: Array<{ x: number; y: number }>;
  place: number;
}

export interface WormLayout {
  width: number;
  /** The whole drawing, legend included. */
  height: number;
  legend: Array<{ swatchX: number; swatchY: number; label: WormLabel; place: number }>;
  /** Below the legend: the plot's own coordinates start here. */
  plotTop: number;
  gridLines: Array<{ x1: number; x2: number; y: number }>;
  runLabels: WormLabel[];
  overLabels: WormLabel[];
  lines: WormLine[];
}

export const WORM_LABEL_SIZE = LABEL_SIZE;
export const WORM_LEGEND_SWATCH = LEGEND_SWATCH;

/** The run chart of `worm` drawn `width` wide with a plot `height` tall, from 0 runs up. */
export function layOutWorm(worm: Worm, width: number, height: number): WormLayout {
  const totals = worm.series.flatMap((line) => line.totals);
  const top = Math.max(0, ...totals);
  const bottom = Math.min(0, ...totals);
  const span = top - bottom || 1;
  const plotHeight = height * PLOT_SHARE;
  const bands = Math.min(...totals) === Math.max(...totals) ? 1 : RUN_BANDS;
  const plotWidth = width - AXIS_LEFT;
  const steps = Math.max(1, ...worm.series.map((line) => line.totals.length));
  const xOf = (index: number) => AXIS_LEFT + (index * plotWidth) / steps;
  const yOf = (runs: number) => plotHeight * (1 - (runs - bottom) / span) + PLOT_TOP;

  const legendHeight = height * LEGEND_SHARE;
  const legendStep = width / (worm.series.length + 1);
  const legend = worm.series.map((line, place) => {
    const text = line.teamKey.toUpperCase();
    const centre = legendStep * (place + 1) - (text.length * LEGEND_CHARACTER) / 2;
    return {
      swatchX: centre - LEGEND_SWATCH,
      swatchY: legendHeight / 2 - LEGEND_SWATCH / 2,
      label: { x: centre + 4, y: legendHeight * 0.65, text },
      place,
    };
  });

  const bandSteps = Array.from({ length: bands + 1 }, (_, band) => band);
  const gridLines = bandSteps.map((band) => ({
    x1: AXIS_LEFT,
    x2: width,
    y: (plotHeight / bands) * band + PLOT_TOP,
  }));
  const runLabels =
    bands === 1
      ? [{ x: AXIS_LEFT - RUN_LABEL_GAP, y: PLOT_TOP + 4, text: (totals[0] ?? 0).toFixed(0) }]
      : bandSteps.map((band) => ({
          x: AXIS_LEFT - RUN_LABEL_GAP,
          y: plotHeight - (plotHeight / bands) * band + PLOT_TOP,
          text: ((span / bands) * band + bottom).toFixed(0),
        }));
  const overLabels = worm.labels.map((text, over) => ({
    x: (plotWidth / Math.max(worm.labels.length, 1)) * over + AXIS_LEFT,
    y: plotHeight + PLOT_TOP + LABEL_SIZE * 2,
    text,
  }));

  return {
    width,
    height: height + legendHeight,
    legend,
    plotTop: legendHeight,
    gridLines,
    runLabels,
    overLabels,
    lines: worm.series.map((line, place) => ({
      points: line.totals.map((runs, over) => ({ x: xOf(over), y: yOf(runs) })),
      place,
    })),
  };
}
