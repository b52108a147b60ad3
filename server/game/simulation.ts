// Ball-by-ball play of one match. The state is plain data (kept as JSON with the match), and
// each ball's outcome comes from the match's seed and the ball's number, so that a match
// plays the same however the clock steps it.
import { hashedRandom } from '../world/random';

export type Format = 'T20' | 'ODI' | 'TEST';

export interface FormatRules {
  label: string;
  inningsPerSide: 1 | 2;
  ballsPerInnings: number;
  /** Chances of a dot, 1, 2, 3, 4, 6 and a wicket, in that order. */
  outcomes: readonly number[];
}

const RUNS = [0, 1, 2, 3, 4, 6] as const;

export const FORMATS: Record<Format, FormatRules> = {
  T20: {
    label: 'T20',
    inningsPerSide: 1,
    ballsPerInnings: 120,
    outcomes: [0.32, 0.36, 0.09, 0.01, 0.12, 0.05, 0.05],
  },
  ODI: {
    label: 'ODI',
    inningsPerSide: 1,
    ballsPerInnings: 300,
    outcomes: [0.427, 0.36, 0.08, 0.01, 0.08, 0.015, 0.028],
  },
  // A shortened two-innings match, so that a whole one fits into a demo.
  TEST: {
    label: 'Test',
    inningsPerSide: 2,
    ballsPerInnings: 180,
    outcomes: [0.535, 0.28, 0.06, 0.01, 0.07, 0.005, 0.04],
  },
};

export interface InningsState {
  team: string;
  runs: number;
  wickets: number;
  balls: number;
  /** Batting-order places (0 to 10) of the two batters and of the next one in. */
  striker: number;
  nonStriker: number;
  nextBatter: number;
  closed: boolean;
}

export interface MatchState {
  innings: InningsState[];
  ballsBowled: number;
  result: MatchResult | null;
}

export interface MatchResult {
  /** null for a tie. */
  winner: string | null;
  /** The winning side's total over all its innings (either side's, in a tie). */
  winningScore: number;
  text: string;
}

export interface MatchSides {
  format: Format;
  seed: number;
  first: string;
  second: string;
  /** Player ids of each side in batting order. */
  squads: Record<string, number[]>;
}

export interface PlayerDelta {
  runs: number;
  ballsFaced: number;
  wickets: number;
}

export function freshState(): MatchState {
  return { innings: [], ballsBowled: 0, result: null };
}

/** The batting side of the innings with this number (0-based): the sides take turns. */
function battingSide(sides: MatchSides, seq: number): string {
  return seq % 2 === 0 ? sides.first : sides.second;
}

export function totals(state: MatchState, team: string): number {
  return state.innings.filter((inn) => inn.team === team).reduce((sum, inn) => sum + inn.runs, 0);
}

/** Runs the batting side needs to win, when this innings is the last of the match. */
export function target(state: MatchState, sides: MatchSides, seq: number): number | null {
  const last = FORMATS[sides.format].inningsPerSide * 2 - 1;
  if (seq !== last) return null;
  const batting = battingSide(sides, seq);
  const other = batting === sides.first ? sides.second : sides.first;
  const before = state.innings.slice(0, seq);
  const own = before.filter((inn) => inn.team === batting).reduce((s, inn) => s + inn.runs, 0);
  const theirs = before.filter((inn) => inn.team === other).reduce((s, inn) => s + inn.runs, 0);
  return theirs - own + 1;
}

function outcomeOf(rules: FormatRules, roll: number): number | 'W' {
  let sum = 0;
  for (let i = 0; i < rules.outcomes.length; i += 1) {
    sum += rules.outcomes[i] ?? 0;
    if (roll < sum) return i < RUNS.length ? (RUNS[i] as number) : 'W';
  }
  return 0;
}

/** How a match whose last innings has closed ended. */
export function resultOf(state: MatchState, sides: MatchSides): MatchResult {
  const firstTotal = totals(state, sides.first);
  const secondTotal = totals(state, sides.second);
  const last = state.innings[state.innings.length - 1];
  const innings = FORMATS[sides.format].inningsPerSide;
  if (firstTotal === secondTotal) {
    return { winner: null, winningScore: firstTotal, text: 'Match tied' };
  }
  const winner = firstTotal > secondTotal ? sides.first : sides.second;
  const margin = Math.abs(firstTotal - secondTotal);
  const key = winner.toUpperCase();
  const winningScore = Math.max(firstTotal, secondTotal);
  // The side that batted last won by the wickets it had left.
  if (last && last.team === winner && state.innings.length === innings * 2) {
    const left = 10 - last.wickets;
    return { winner, winningScore, text: `${key} won by ${left} wicket${left === 1 ? '' : 's'}` };
  }
  // In a two-innings match, a side that won without batting twice won by an innings.
  if (innings === 2 && state.innings.filter((inn) => inn.team === winner).length === 1) {
    return { winner, winningScore, text: `${key} won by an innings and ${margin} runs` };
  }
  return { winner, winningScore, text: `${key} won by ${margin} run${margin === 1 ? '' : 's'}` };
}

function openInnings(state: MatchState, sides: MatchSides): void {
  state.innings.push({
    team: battingSide(sides, state.innings.length),
    runs: 0,
    wickets: 0,
    balls: 0,
    striker: 0,
    nonStriker: 1,
    nextBatter: 2,
    closed: false,
  });
}

/** Whether the match is over once the current innings has closed. */
function afterInnings(state: MatchState, sides: MatchSides): boolean {
  const perSide = FORMATS[sides.format].inningsPerSide;
  const done = state.innings.length;
  if (done === perSide * 2) return true;
  // The side batting third already trails by more than the other's first innings: no
  // fourth innings is needed.
  if (perSide === 2 && done === 3) return (target(state, sides, 3) ?? 1) <= 0;
  return false;
}

function bump(deltas: Map<number, PlayerDelta>, playerId: number | undefined): PlayerDelta {
  const id = playerId ?? -1;
  let delta = deltas.get(id);
  if (!delta) {
    delta = { runs: 0, ballsFaced: 0, wickets: 0 };
    deltas.set(id, delta);
  }
  return delta;
}

/**
 * Plays up to `count` balls and returns how many were played; fewer once the match ends.
 * What each player scored and took is added to `deltas`, by player id.
 */
export function playBalls(
  state: MatchState,
  sides: MatchSides,
  count: number,
  deltas: Map<number, PlayerDelta>,
): number {
  const rules = FORMATS[sides.format];
  let played = 0;
  while (played < count && !state.result) {
    let innings = state.innings[state.innings.length - 1];
    if (!innings || innings.closed) {
      openInnings(state, sides);
      innings = state.innings[state.innings.length - 1] as InningsState;
    }
    const batting = sides.squads[innings.team] ?? [];
    const fielding = sides.squads[innings.team === sides.first ? sides.second : sides.first] ?? [];
    const over = Math.floor(innings.balls / 6);
    // The last five in the order share the bowling, an over each in turn.
    const bowler = fielding[fielding.length - 1 - (over % 5)];
    const outcome = outcomeOf(rules, hashedRandom(sides.seed, state.ballsBowled));
    const batter = bump(deltas, batting[innings.striker]);
    batter.ballsFaced += 1;
    innings.balls += 1;
    state.ballsBowled += 1;
    played += 1;
    if (outcome === 'W') {
      innings.wickets += 1;
      bump(deltas, bowler).wickets += 1;
      innings.striker = innings.nextBatter;
      innings.nextBatter += 1;
    } else {
      innings.runs += outcome;
      batter.runs += outcome;
      if (outcome % 2 === 1)
        [innings.striker, innings.nonStriker] = [innings.nonStriker, innings.striker];
    }
    if (innings.balls % 6 === 0) {
      [innings.striker, innings.nonStriker] = [innings.nonStriker, innings.striker];
    }
    const chase = target(state, sides, state.innings.length - 1);
    if (
      innings.wickets >= 10 ||
      innings.balls >= rules.ballsPerInnings ||
      (chase !== null && innings.runs >= chase)
    ) {
      innings.closed = true;
      if (afterInnings(state, sides)) state.result = resultOf(state, sides);
      else openInnings(state, sides);
    }
  }
  deltas.delete(-1);
  return played;
}

/** Overs as cricket writes them: 19.4 is nineteen overs and four balls. */
export function oversOf(balls: number): number {
  const rest = balls % 6;
  return rest === 0 ? balls / 6 : Number(`${Math.floor(balls / 6)}.${rest}`);
}

/** Fantasy points of a player's day: a point a run, 25 a wicket, 10 more for fifty. */
export function pointsOf(delta: PlayerDelta): number {
  return delta.runs + 25 * delta.wickets + (delta.runs >= 50 ? 10 : 0);
}
