// The scorecard of a replayed match so far: each innings' batting and bowling figures, its
// extras, the runs of every over (for a worm chart) and the last balls bowled, all derived
// from the deliveries played.
import type { RealDelivery, RealMatch, RealWicket } from '../cricsheet/format';
import { countsAsWicket, inningsAt, isLegal, statusAt } from './replay';
import { oversOf } from './simulation';

export interface BattingLine {
  name: string;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  /** "not out", "c Buttler b Archer", "lbw b Rashid", "run out (Salt)", ... */
  howOut: string;
  /**
   * Set through countsAsWicket, apart from the text in howOut: a kind that does not count as a
   * wicket still has its words there while this stays false.
   */
  out: boolean;
}

export interface BowlingLine {
  name: string;
  overs: number;
  maidens: number;
  runs: number;
  wickets: number;
  /**
   * Runs given away in wides, not the number of wide balls: one delivery with 5 wides adds 5. The
   * no-balls are summed in the same way.
   */
  wides: number;
  noballs: number;
}

export interface ExtrasLine {
  wides: number;
  noballs: number;
  byes: number;
  legbyes: number;
  penalty: number;
  total: number;
}

export interface ScorecardInnings {
  team: string;
  superOver: boolean;
  runs: number;
  wickets: number;
  overs: number;
  extras: ExtrasLine;
  batting: BattingLine[];
  /** Those who did not bat, in the side's listed order. */
  yetToBat: string[];
  bowling: BowlingLine[];
  /** Runs scored in each over, the over in progress last. */
  overRuns: number[];
}

export interface Scorecard {
  status: string;
  innings: ScorecardInnings[];
  /** The last deliveries, latest last: "0", "4", "W", "1wd", "2lb", "nb4". */
  lastBalls: string[];
}

/**
 * Counts every delivery, wides and no-balls included, and reaches back into the previous innings
 * when the current one has fewer.
 */
const LAST_BALLS = 12;

/** The words a scorecard gives a dismissal. */
export function howOutText(wicket: RealWicket, bowler: string): string {
  // Substitutes come after the named fielders, all joined by a slash, as in "A/sub (B)". With
  // nobody named this is the empty string, which the caught and run out cases test for.
  const fielder = [...wicket.fielders, ...wicket.substitutes.map((name) => `sub (${name})`)].join(
    '/',
  );
  switch (wicket.kind) {
    case 'caught':
      return fielder === '' ? `c ? b ${bowler}` : `c ${fielder} b ${bowler}`;
    case 'caught and bowled':
      return `c & b ${bowler}`;
    case 'bowled':
      return `b ${bowler}`;
    case 'lbw':
      return `lbw b ${bowler}`;
    case 'stumped':
      return `st ${fielder} b ${bowler}`;
    case 'hit wicket':
      return `hit wicket b ${bowler}`;
    case 'run out':
      return fielder === '' ? 'run out' : `run out (${fielder})`;
    default:
      // Kinds not listed above are shown by their own name, with neither bowler nor fielder.
      return wicket.kind;
  }
}

/** Runs charged to the bowler: all but byes, leg byes and penalties. */
export const bowlerRuns = (ball: RealDelivery) =>
  ball.total - ball.byes - ball.legbyes - ball.penalty;

/** Dismissals credited to the bowler. */
export const BOWLER_KINDS = new Set([
  'caught',
  'caught and bowled',
  'bowled',
  'lbw',
  'stumped',
  'hit wicket',
]);

function ballText(ball: RealDelivery): string {
  // The order of these tests settles what a ball with several events shows: a wicket hides any
  // runs or extras, so a stumping off a wide reads "W" and not "1wd".
  if (ball.wickets.some((wicket) => countsAsWicket(wicket.kind))) return 'W';
  if (ball.wides > 0) return `${ball.wides}wd`;
  // Shows what came on top of the no-ball itself: a total of 5 with 1 no-ball gives "nb4", while a
  // total of 1 gives a bare "nb".
  if (ball.noballs > 0)
    return `nb${ball.total - ball.noballs > 0 ? ball.total - ball.noballs : ''}`;
  if (ball.byes > 0) return `${ball.byes}b`;
  if (ball.legbyes > 0) return `${ball.legbyes}lb`;
  return String(ball.total);
}

export function scorecardAt(match: RealMatch, cursor: number): Scorecard {
  const views = inningsAt(match, cursor);
  const played: RealDelivery[] = [];
  const innings = views.map((view, seq): ScorecardInnings => {
    const source = match.innings[seq];
    const balls = (source?.deliveries ?? []).slice(
      0,
      Math.max(0, Math.min(cursor - played.length, source?.deliveries.length ?? 0)),
    );
    played.push(...balls);
    const batting = new Map<string, BattingLine>();
    const batter = (name: string) => {
      let line = batting.get(name);
      if (!line) {
        line = { name, runs: 0, balls: 0, fours: 0, sixes: 0, howOut: 'not out', out: false };
        batting.set(name, line);
      }
      return line;
    };
    const bowling = new Map<
      string,
      BowlingLine & { legal: number; overRuns: Map<number, number> }
    >();
    const extras: ExtrasLine = { wides: 0, noballs: 0, byes: 0, legbyes: 0, penalty: 0, total: 0 };
    const overRuns: number[] = [];
    for (const ball of balls) {
      const striker = batter(ball.batter);
      batter(ball.nonStriker);
      striker.runs += ball.batterRuns;
      if (ball.wides === 0) striker.balls += 1;
      if (!ball.nonBoundary && ball.batterRuns === 4) striker.fours += 1;
      if (!ball.nonBoundary && ball.batterRuns === 6) striker.sixes += 1;
      let bowler = bowling.get(ball.bowler);
      if (!bowler) {
        bowler = {
          name: ball.bowler,
          overs: 0,
          maidens: 0,
          runs: 0,
          wickets: 0,
          wides: 0,
          noballs: 0,
          legal: 0,
          overRuns: new Map(),
        };
        bowling.set(ball.bowler, bowler);
      }
      bowler.runs += bowlerRuns(ball);
      bowler.wides += ball.wides;
      bowler.noballs += ball.noballs;
      if (isLegal(ball)) bowler.legal += 1;
      bowler.overRuns.set(ball.over, (bowler.overRuns.get(ball.over) ?? 0) + bowlerRuns(ball));
      for (const wicket of ball.wickets) {
        if (BOWLER_KINDS.has(wicket.kind)) bowler.wickets += 1;
        const out = batter(wicket.playerOut);
        out.out = countsAsWicket(wicket.kind);
        out.howOut = howOutText(wicket, ball.bowler);
      }
      extras.wides += ball.wides;
      extras.noballs += ball.noballs;
      extras.byes += ball.byes;
      extras.legbyes += ball.legbyes;
      extras.penalty += ball.penalty;
      overRuns[ball.over] = (overRuns[ball.over] ?? 0) + ball.total;
    }
    // Penalty runs awarded before the first ball or after the last belong to no delivery but
    // are in the total, as the innings view counts them.
    extras.penalty +=
      (source?.penaltyBefore ?? 0) + (view.closed ? (source?.penaltyAfter ?? 0) : 0);
    extras.total = extras.wides + extras.noballs + extras.byes + extras.legbyes + extras.penalty;
    const squad = match.players[view.team] ?? [];
    return {
      team: view.team,
      superOver: view.superOver,
      runs: view.runs,
      wickets: view.wickets,
      overs: oversOf(view.balls),
      extras,
      batting: [...batting.values()],
      yetToBat: squad.filter((name) => !batting.has(name)),
      bowling: [...bowling.values()].map(({ legal, overRuns: byOver, ...line }) => ({
        ...line,
        overs: oversOf(legal),
        // A maiden is a completed over with nothing off the bat or in wides and no-balls.
        maidens: [...byOver.entries()].filter(
          ([over, runs]) =>
            runs === 0 &&
            balls.filter((ball) => ball.over === over && ball.bowler === line.name && isLegal(ball))
              .length === 6,
        ).length,
      })),
      overRuns: Array.from(overRuns, (runs) => runs ?? 0),
    };
  });
  return {
    status: statusAt(match, cursor),
    innings,
    lastBalls: played.slice(-LAST_BALLS).map(ballText),
  };
}
