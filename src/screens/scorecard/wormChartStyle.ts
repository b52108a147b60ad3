// Colours of the run chart: one line per innings, the first side's in the theme's blue, the
// second's in amber, over a white card.
import { PALETTE } from '../../ui/palette';

export const WORM_LINE_COLOURS = [PALETTE.wormFirst, PALETTE.wormSecond] as const;

/** The line colour of the innings at `place`, at full strength so that two crossing lines read. */
export const wormLineColour = (place: number): string =>
  WORM_LINE_COLOURS[place % WORM_LINE_COLOURS.length] as string;

export const WORM_CHART_COLOURS = {
  card: PALETTE.chartCard,
  grid: PALETTE.chartGrid,
  label: PALETTE.chartLabel,
} as const;
