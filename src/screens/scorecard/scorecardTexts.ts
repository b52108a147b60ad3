// The scorecard page's fixed texts, and how each of the last balls is shaded.
import { defineTexts, withValues } from '../../i18n/texts';
export const SCORECARD_TEXTS = defineTexts('scorecard', {
  title: 'Scorecard',
  lastBalls: 'Last six balls',
  worm: 'Runs, over by over',
  battingHeader: ['Batter', 'R', 'B', '4s', '6s'],
  bowlingHeader: ['Bowler', 'O', 'M', 'R', 'W'],
  wormName: withValues<[string]>('Runs over by over: {{lines}}', (lines) => ({ lines })),
});

export type BallTone = 'dot' | 'runs' | 'four' | 'six' | 'wicket' | 'extra';

/** "W" a wicket, "4" and "6" boundaries, "0" a dot, "1wd"/"2lb"/"nb" extras, else runs. */
export function ballTone(ball: string): BallTone {
  if (ball === 'W') return 'wicket';
  if (ball === '4') return 'four';
  if (ball === '6') return 'six';
  if (ball === '0') return 'dot';
  return /^\d+$/.test(ball) ? 'runs' : 'extra';
}
