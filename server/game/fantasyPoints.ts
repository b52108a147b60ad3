// Fantasy points of the players of a replayed match, from its deliveries: one table for
// batting, bowling and fielding (server/README.md shows it). Super overs do not count.
import type { RealMatch } from '../cricsheet/format';
import { isLegal } from './replay';
import { BOWLER_KINDS, bowlerRuns } from './realScorecard';

export const POINTS = {
  run: 1,
  fourBonus: 1,
  sixBonus: 2,
  /** Only the highest of the three is given. */
  thirty: 4,
  fifty: 8,
  hundred: 16,
  duck: -2,
  wicket: 25,
  bowledOrLbwBonus: 8,
  /** Only the highest of the three is given. */
  threeWickets: 4,
  fourWickets: 8,
  fiveWickets: 16,
  maiden: 12,
  catch: 8,
  threeCatchesBonus: 4,
  stumping: 12,
  runOut: 12,
  /** Each fielder's share when more than one is named in a run out. */
  sharedRunOut: 6,
} as const;

export interface Performance {
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  out: boolean;
  wickets: number;
  bowledOrLbw: number;
  maidens: number;
  catches: number;
  stumpings: number;
  runOuts: number;
  sharedRunOuts: number;
  /** Legal balls bowled. */
  ballsBowled: number;
}

/** A player who did nothing: the base every performance is counted up from. */
export const emptyPerformance = (): Performance => ({
  runs: 0,
  balls: 0,
  fours: 0,
  sixes: 0,
  out: false,
  wickets: 0,
  bowledOrLbw: 0,
  maidens: 0,
  catches: 0,
  stumpings: 0,
  runOuts: 0,
  sharedRunOuts: 0,
  ballsBowled: 0,
});

/** What each player of the match did in its main innings, by the name the file uses. */
export function performancesOf(match: RealMatch): Map<string, Performance> {
  const out = new Map<string, Performance>();
  const of = (name: string) => {
    let perf = out.get(name);
    if (!perf) {
      perf = emptyPerformance();
      out.set(name, perf);
    }
    return perf;
  };
  for (const name of Object.values(match.players).flat()) of(name);
  for (const inn of match.innings.filter((innings) => !innings.superOver)) {
    const overs = new Map<string, { legal: number; runs: number }>();
    for (const ball of inn.deliveries) {
      const batter = of(ball.batter);
      batter.runs += ball.batterRuns;
      if (ball.wides === 0) batter.balls += 1;
      if (!ball.nonBoundary && ball.batterRuns === 4) batter.fours += 1;
      if (!ball.nonBoundary && ball.batterRuns === 6) batter.sixes += 1;
      const key = `${ball.over}:${ball.bowler}`;
      const over = overs.get(key) ?? { legal: 0, runs: 0 };
      over.legal += isLegal(ball) ? 1 : 0;
      if (isLegal(ball)) of(ball.bowler).ballsBowled += 1;
      over.runs += bowlerRuns(ball);
      overs.set(key, over);
      for (const wicket of ball.wickets) {
        if (wicket.kind === 'retired hurt' || wicket.kind === 'retired not out') continue;
        of(wicket.playerOut).out = true;
        if (BOWLER_KINDS.has(wicket.kind)) {
          const bowler = of(ball.bowler);
          bowler.wickets += 1;
          if (wicket.kind === 'bowled' || wicket.kind === 'lbw') bowler.bowledOrLbw += 1;
        }
        if (wicket.kind === 'caught') wicket.fielders.forEach((name) => (of(name).catches += 1));
        if (wicket.kind === 'caught and bowled') of(ball.bowler).catches += 1;
        if (wicket.kind === 'stumped') wicket.fielders.forEach((name) => (of(name).stumpings += 1));
        if (wicket.kind === 'run out') {
          const shared = wicket.fielders.length > 1;
          for (const name of wicket.fielders) {
            if (shared) of(name).sharedRunOuts += 1;
            else of(name).runOuts += 1;
          }
        }
      }
    }
    for (const [key, over] of overs) {
      if (over.legal === 6 && over.runs === 0) of(key.slice(key.indexOf(':') + 1)).maidens += 1;
    }
  }
  return out;
}

export interface PointsLine {
  /** What the points are for, as a breakdown shows it: "52 runs", "4 fours", "a maiden". */
  item: string;
  points: number;
}

const times = (n: number, one: string, many: string) => (n === 1 ? one : `${n} ${many}`);

/** A player's points line by line, by the table; lines worth nothing are left out. */
export function pointsBreakdown(perf: Performance): PointsLine[] {
  const p = POINTS;
  const milestone =
    perf.runs >= 100
      ? { item: 'a hundred', points: p.hundred }
      : perf.runs >= 50
        ? { item: 'a fifty', points: p.fifty }
        : perf.runs >= 30
          ? { item: '30 runs', points: p.thirty }
          : null;
  const haul =
    perf.wickets >= 5
      ? { item: '5 wickets', points: p.fiveWickets }
      : perf.wickets >= 4
        ? { item: '4 wickets', points: p.fourWickets }
        : perf.wickets >= 3
          ? { item: '3 wickets', points: p.threeWickets }
          : null;
  const lines: Array<PointsLine | null> = [
    { item: times(perf.runs, 'a run', 'runs'), points: perf.runs * p.run },
    { item: times(perf.fours, 'a four', 'fours'), points: perf.fours * p.fourBonus },
    { item: times(perf.sixes, 'a six', 'sixes'), points: perf.sixes * p.sixBonus },
    milestone,
    perf.out && perf.runs === 0 && perf.balls > 0 ? { item: 'a duck', points: p.duck } : null,
    { item: times(perf.wickets, 'a wicket', 'wickets'), points: perf.wickets * p.wicket },
    {
      item: times(perf.bowledOrLbw, 'bowled or lbw', 'bowled or lbw'),
      points: perf.bowledOrLbw * p.bowledOrLbwBonus,
    },
    haul,
    { item: times(perf.maidens, 'a maiden', 'maidens'), points: perf.maidens * p.maiden },
    { item: times(perf.catches, 'a catch', 'catches'), points: perf.catches * p.catch },
    perf.catches >= 3 ? { item: '3 catches', points: p.threeCatchesBonus } : null,
    { item: times(perf.stumpings, 'a stumping', 'stumpings'), points: perf.stumpings * p.stumping },
    { item: times(perf.runOuts, 'a run out', 'run outs'), points: perf.runOuts * p.runOut },
    {
      item: times(perf.sharedRunOuts, 'a shared run out', 'shared run outs'),
      points: perf.sharedRunOuts * p.sharedRunOut,
    },
  ];
  return lines.filter((line): line is PointsLine => line !== null && line.points !== 0);
}

export function fantasyPoints(perf: Performance): number {
  return pointsBreakdown(perf).reduce((sum, line) => sum + line.points, 0);
}
