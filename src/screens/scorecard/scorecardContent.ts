// What the scorecard page shows, decided from the scorecard record: a heading per innings,
// the batting and bowling tables, the last six balls, and the worm of runs over by over.
import { defineTexts, withValues } from '../../i18n/texts';
import type { Scorecard, ScorecardInnings } from '../../api/liveRecords';

const LAST_SIX = 6;

const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A match is followed while it is played: neither waiting nor completed. */
export function isPlaying(card: Scorecard | null): boolean {
  return card !== null && card.status !== 'notstarted' && card.status !== 'completed';
}

const HEADING_TEXTS = defineTexts('inningsHeading', { superOver: ' super over' });

/** "IND 145/6 (20)", "IND 77 (15.2)" when all out. */
export function inningsHeading(innings: ScorecardInnings): string {
  const key = (innings.teamKey ?? '').toUpperCase();
  const wickets = num(innings.wickets);
  const score = wickets >= 10 ? `${num(innings.runs)}` : `${num(innings.runs)}/${wickets}`;
  return `${key}${innings.superOver ? HEADING_TEXTS.superOver : ''} ${score} (${num(innings.overs)})`;
}

export interface BattingRow {
  name: string;
  howOut: string;
  runs: string;
  balls: string;
  fours: string;
  sixes: string;
}

export function battingRows(innings: ScorecardInnings): BattingRow[] {
  return (innings.batting ?? []).map((line) => ({
    name: line.name ?? '',
    howOut: line.howOut ?? '',
    runs: String(num(line.runs)),
    balls: String(num(line.balls)),
    fours: String(num(line.fours)),
    sixes: String(num(line.sixes)),
  }));
}

export interface BowlingRow {
  name: string;
  overs: string;
  maidens: string;
  runs: string;
  wickets: string;
}

export function bowlingRows(innings: ScorecardInnings): BowlingRow[] {
  return (innings.bowling ?? []).map((line) => ({
    name: line.name ?? '',
    overs: String(num(line.overs)),
    maidens: String(num(line.maidens)),
    runs: String(num(line.runs)),
    wickets: String(num(line.wickets)),
  }));
}

const FOOTER_TEXTS = defineTexts('inningsFooter', {
  extras: withValues<[number]>('Extras {{extras}}', (extras) => ({ extras })),
  yetToBat: withValues<[string]>('Yet to bat: {{names}}', (names) => ({ names })),
});

/** "Extras 7 · Yet to bat: A, B" pieces; empty parts left out. */
export function inningsFooter(innings: ScorecardInnings): string {
  const parts = [FOOTER_TEXTS.extras(num(innings.extras?.total))];
  const yet = innings.yetToBat ?? [];
  if (yet.length > 0) parts.push(FOOTER_TEXTS.yetToBat(yet.join(', ')));
  return parts.join(' · ');
}

export function lastSixBalls(card: Scorecard): string[] {
  return (card.lastBalls ?? []).slice(-LAST_SIX);
}

export interface WormSeries {
  teamKey: string;
  /** Runs at the end of each over, from 0 before the first ball. */
  totals: number[];
}

export interface Worm {
  /** One label per over boundary; only every fifth is written, to keep the axis readable. */
  labels: string[];
  series: WormSeries[];
}

/** The run chart of the main innings (super overs left out); null before a ball is bowled. */
export function wormOf(card: Scorecard): Worm | null {
  const series = (card.innings ?? [])
    .filter((innings) => !innings.superOver && (innings.overRuns ?? []).length > 0)
    .map((innings): WormSeries => {
      let total = 0;
      return {
        teamKey: innings.teamKey ?? '',
        totals: [0, ...(innings.overRuns ?? []).map((runs) => (total += num(runs)))],
      };
    });
  if (series.length === 0) return null;
  const length = Math.max(...series.map((line) => line.totals.length));
  return {
    labels: Array.from({ length }, (_, over) => (over % 5 === 0 ? String(over) : '')),
    series,
  };
}
