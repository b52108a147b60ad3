// Colours of the run chart: one line per innings, the first side's in the theme's blue, the
// second's in amber, over a white card.
import { PALETTE } from '../../ui/palette';

export const WORM_LINE_COLOURS = [PALETTE.wormFirst, PALETTE.wormSecond] as const;

/**
 * The line colour of the innings at `place`. The library asks for lines at a fifth of full
 * strength, too faint for two lines that cross; they are drawn at full strength.
 */
export const wormLineColour = (place: number) => () =>
  WORM_LINE_COLOURS[place % WORM_LINE_COLOURS.length] as string;

export const WORM_CHART_CONFIG = {
  backgroundColor: PALETTE.chartCard,
  backgroundGradientFrom: PALETTE.chartCard,
  backgroundGradientTo: PALETTE.chartCard,
  decimalPlaces: 0,
  color: (opacity = 1) => `rgba(51, 51, 51, ${opacity})`,
  // The labels at full strength in the scheme's own colour, whatever the library asks.
  labelColor: () => PALETTE.chartLabel,
  propsForDots: { r: '2' },
  propsForBackgroundLines: { strokeDasharray: '', stroke: PALETTE.chartGrid },
} as const;
