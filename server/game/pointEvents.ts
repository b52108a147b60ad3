// Where each player's points came from: the scoring events of a replayed match, ball by ball,
// each with the rows of the points table that fired. They follow the same deliveries and the
// same table as fantasyPoints.ts, so a player's events add up to their points; super overs
// score nothing here either.
import type { PlayerEvents, PointEvent } from '../../src/api/wire/points';
import type { RealMatch, RealWicket } from '../cricsheet/format';
import { sql, type DB } from '../db/database';
import { POINTS } from './fantasyPoints';
import { inventedBreakdown, matchSoFar } from './livePoints';
import { cursorOf, realMatchOf } from './realMatches';
import { BOWLER_KINDS, bowlerRuns } from './realScorecard';
import { countsAsWicket, isLegal } from './replay';
import type { MatchRow } from './rows';

type Rule = keyof typeof POINTS;

/**
 * `seq` counts deliveries from 0 across the whole match, super overs left out, and is what events
 * are sorted by. `innings` and `ball` count from 1, while `over` keeps the file's number, counted
 * from 0.
 */
interface Where {
  seq: number;
  innings: number;
  over: number;
  ball: number;
}

/**
 * The singular text replaces the number as well: 1 gives "a run", 4 gives "4 runs".
 */
const plural = (n: number, one: string, many: string) => (n === 1 ? one : `${n} ${many}`);

/** What a scorer would say of a dismissal: "SPD Smith caught by JC Buttler off AU Rashid". */
export function dismissalText(wicket: RealWicket, bowler: string): string {
  // Joining two empty lists gives an empty string, which `||` turns into "a fielder". Substitutes
  // are named in the text here, but `eventsOf` credits only `fielders`.
  const by =
    [...wicket.fielders, ...wicket.substitutes.map((name) => `sub (${name})`)].join(' and ') ||
    'a fielder';
  const out = wicket.playerOut;
  switch (wicket.kind) {
    case 'caught':
      return `${out} caught by ${by} off ${bowler}`;
    case 'caught and bowled':
      return `${out} caught and bowled by ${bowler}`;
    case 'bowled':
      return `${out} bowled by ${bowler}`;
    case 'lbw':
      return `${out} lbw to ${bowler}`;
    case 'stumped':
      return `${out} stumped by ${by} off ${bowler}`;
    case 'hit wicket':
      return `${out} hit wicket off ${bowler}`;
    case 'run out':
      return `${out} run out by ${by}`;
    // Other kinds are shown as the file words them, after the player's name.
    default:
      return `${out} ${wicket.kind}`;
  }
}

/** One rule fired `times` times: "4 runs × 1". */
function fired(rule: Rule, times: number, label: string) {
  // The label shows the points for one firing, not the count, which the caller has already put
  // into the text: 4 runs at 1 point each read "4 runs × 1" and give 4 points.
  return {
    rule,
    label: times === 1 ? label : `${label} × ${POINTS[rule]}`,
    points: times * POINTS[rule],
  };
}

/**
 * Collects events under the player's name as the file spells it. Each event's points are the sum
 * of its rules, so the totals can be added up without consulting the table again.
 */
class EventBook {
  readonly byName = new Map<string, PointEvent[]>();

  add(
    name: string,
    where: Where | { seq: number },
    kind: PointEvent['kind'],
    text: string,
    rules: PointEvent['rules'],
  ): void {
    // Rules worth nothing are dropped, and an event left without rules is not recorded at all.
    const kept = rules.filter((rule) => rule.points !== 0);
    if (kept.length === 0) return;
    const list = this.byName.get(name) ?? [];
    list.push({
      ...where,
      kind,
      text,
      rules: kept,
      points: kept.reduce((s, r) => s + r.points, 0),
    });
    this.byName.set(name, list);
  }
}

/** The highest of the thresholds reached, with the rule it gives. */
function highest<T extends { at: number; rule: Rule }>(value: number, steps: T[]): T | null {
  // The steps must be listed in ascending order, since the search runs from the end. It reverses a
  // copy, because `reverse` would reorder the shared constant. With 57 runs the 50 step is found
  // before the 30 step, so only the fifty is given.
  return [...steps].reverse().find((step) => value >= step.at) ?? null;
}

const MILESTONES = [
  { at: 30, rule: 'thirty' as const, text: '30 runs' },
  { at: 50, rule: 'fifty' as const, text: 'a fifty' },
  { at: 100, rule: 'hundred' as const, text: 'a hundred' },
];
const HAULS = [
  { at: 3, rule: 'threeWickets' as const, text: '3 wickets' },
  { at: 4, rule: 'fourWickets' as const, text: '4 wickets' },
  { at: 5, rule: 'fiveWickets' as const, text: '5 wickets' },
];

/** Every player's scoring events in the deliveries of `match`, by the name the file uses. */
export function eventsOf(match: RealMatch): Map<string, PointEvent[]> {
  const book = new EventBook();
  const tally = new Map<
    string,
    {
      runs: number;
      balls: number;
      wickets: number;
      catches: number;
      out: Where | null;
      outText: string;
      reached: Map<string, number>;
    }
  >();
  const of = (name: string) => {
    let t = tally.get(name);
    if (!t) {
      t = { runs: 0, balls: 0, wickets: 0, catches: 0, out: null, outText: '', reached: new Map() };
      tally.set(name, t);
    }
    return t;
  };
  // When a running count first reached a figure, to order the match-level events.
  const reach = (name: string, what: string, value: number, seq: number) => {
    // Only the first arrival is kept, under a key such as `runs:50`. The match-level events at the
    // end look up these keys to find their place in the order.
    const key = `${what}:${value}`;
    if (!of(name).reached.has(key)) of(name).reached.set(key, seq);
  };
  let seq = 0;
  // Super overs are removed before numbering, so they take neither an innings number nor a `seq`.
  match.innings
    .filter((innings) => !innings.superOver)
    .forEach((inn, index) => {
      const innings = index + 1;
      const overs = new Map<
        string,
        { legal: number; runs: number; last: Where; over: number; bowler: string }
      >();
      let legalInOver = 0;
      let currentOver = -1;
      for (const ball of inn.deliveries) {
        if (ball.over !== currentOver) {
          currentOver = ball.over;
          legalInOver = 0;
        }
        // Taken before this ball is counted, so a wide and the ball bowled after it share a
        // number. The cap holds at 6 when an over in the file has more than six legal balls.
        const where: Where = { seq, innings, over: ball.over, ball: Math.min(6, legalInOver + 1) };
        if (isLegal(ball)) legalInOver += 1;
        const off = `off ${ball.bowler}`;
        const batter = of(ball.batter);
        // A wide is not a ball faced, while a no-ball is. The count decides at the end whether a
        // duck is possible.
        if (ball.wides === 0) batter.balls += 1;
        if (ball.batterRuns > 0) {
          const runs = ball.batterRuns;
          book.add(ball.batter, where, 'runs', `${plural(runs, 'a run', 'runs')} ${off}`, [
            fired('run', runs, plural(runs, 'a run', 'runs')),
          ]);
          // Each figure passed is recorded, not only the new total. A four from 48 marks 49, 50,
          // 51 and 52, so the fifty finds its delivery even though the score was never exactly 50
          // after a ball.
          for (let r = batter.runs + 1; r <= batter.runs + runs; r += 1)
            reach(ball.batter, 'runs', r, seq);
          batter.runs += runs;
        }
        // Four or six runs that were run, not hit to the boundary, earn their runs above but no
        // bonus.
        if (!ball.nonBoundary && ball.batterRuns === 4)
          book.add(ball.batter, where, 'boundaries', `four ${off}`, [
            fired('fourBonus', 1, 'four'),
          ]);
        if (!ball.nonBoundary && ball.batterRuns === 6)
          book.add(ball.batter, where, 'boundaries', `six ${off}`, [fired('sixBonus', 1, 'six')]);
        // The key joins over and bowler, so when two bowlers share an over, each has a separate
        // count and neither is credited with the other's balls.
        const key = `${ball.over}:${ball.bowler}`;
        const over = overs.get(key) ?? {
          legal: 0,
          runs: 0,
          last: where,
          over: ball.over,
          bowler: ball.bowler,
        };
        over.legal += isLegal(ball) ? 1 : 0;
        over.runs += bowlerRuns(ball);
        over.last = where;
        overs.set(key, over);
        for (const wicket of ball.wickets) {
          if (!countsAsWicket(wicket.kind)) continue;
          const text = dismissalText(wicket, ball.bowler);
          const out = of(wicket.playerOut);
          // A later dismissal replaces an earlier one, so in a match with two innings a side the
          // last one is kept.
          out.out = where;
          out.outText = text;
          // Dismissals outside this set, though they count as wickets, bring the bowler neither
          // points nor progress towards a haul.
          if (BOWLER_KINDS.has(wicket.kind)) {
            const bowler = of(ball.bowler);
            bowler.wickets += 1;
            reach(ball.bowler, 'wickets', bowler.wickets, seq);
            const bonus = wicket.kind === 'bowled' || wicket.kind === 'lbw';
            book.add(ball.bowler, where, 'wickets', text, [
              fired('wicket', 1, 'wicket'),
              ...(bonus
                ? [fired('bowledOrLbwBonus', 1, wicket.kind === 'lbw' ? 'lbw' : 'bowled')]
                : []),
            ]);
          }
          // For a caught and bowled the catch goes to the bowler, who thus gets both a wicket
          // event and a fielding event for the same ball.
          const catchers =
            wicket.kind === 'caught'
              ? wicket.fielders
              : wicket.kind === 'caught and bowled'
                ? [ball.bowler]
                : [];
          for (const name of catchers) {
            const fielder = of(name);
            fielder.catches += 1;
            reach(name, 'catches', fielder.catches, seq);
            book.add(name, where, 'fielding', text, [fired('catch', 1, 'catch')]);
          }
          if (wicket.kind === 'stumped')
            for (const name of wicket.fielders)
              book.add(name, where, 'fielding', text, [fired('stumping', 1, 'stumping')]);
          if (wicket.kind === 'run out') {
            // With two or more fielders named, each gets the shared rule; one fielder alone gets
            // the full run out.
            const shared = wicket.fielders.length > 1;
            for (const name of wicket.fielders)
              book.add(name, where, 'fielding', text, [
                shared ? fired('sharedRunOut', 1, 'shared run out') : fired('runOut', 1, 'run out'),
              ]);
          }
        }
        seq += 1;
      }
      for (const over of overs.values()) {
        // Six legal balls are required, so an over cut short by the end of an innings or by the
        // cursor is no maiden. The event is placed at the bowler's last delivery in that over.
        if (over.legal === 6 && over.runs === 0)
          book.add(over.bowler, over.last, 'bonuses', `maiden, over ${over.over + 1}`, [
            fired('maiden', 1, 'maiden'),
          ]);
      }
    });
  // Match-level rules depend on final totals, so they are worked out only after all deliveries
  // have been tallied.
  for (const [name, t] of tally) {
    const milestone = highest(t.runs, MILESTONES);
    if (milestone) {
      book.add(
        name,
        { seq: t.reached.get(`runs:${milestone.at}`) ?? seq },
        'milestones',
        `${milestone.text} (${t.runs} runs)`,
        [fired(milestone.rule, 1, milestone.text)],
      );
    }
    // Runs are totalled over the whole match, so a nought in one innings followed by 20 in another
    // is no duck. A player run out without having faced a ball gets none either.
    if (t.out && t.runs === 0 && t.balls > 0)
      book.add(name, t.out, 'milestones', `out for a duck: ${t.outText}`, [
        fired('duck', 1, 'duck'),
      ]);
    const haul = highest(t.wickets, HAULS);
    if (haul) {
      book.add(
        name,
        { seq: t.reached.get(`wickets:${haul.at}`) ?? seq },
        'bonuses',
        `${haul.text} in the match`,
        [fired(haul.rule, 1, haul.text)],
      );
    }
    // One bonus however many catches there are: five still give a single event, placed at the
    // third catch.
    if (t.catches >= 3) {
      book.add(
        name,
        { seq: t.reached.get('catches:3') ?? seq },
        'bonuses',
        `${t.catches} catches in the match`,
        [fired('threeCatchesBonus', 1, '3 catches')],
      );
    }
  }
  // Maidens and match-level events were added late, so each list is put back in delivery order.
  // The sort is stable: a milestone follows the runs of the ball that brought it.
  for (const list of book.byName.values()) list.sort((a, b) => a.seq - b.seq);
  return book.byName;
}

const KIND_OF_INVENTED: Record<string, PointEvent['kind']> = {
  run: 'runs',
  wicket: 'wickets',
  fifty: 'milestones',
};

/**
 * The events of every player of a match so far, with each one's points. Invented matches
 * keep only each player's runs and wickets, so their events are of the whole match.
 */
export function matchEvents(db: DB, match: MatchRow): PlayerEvents[] {
  if (match.status === 'notstarted') return [];
  const players = (
    match.real_id !== null
      ? sql(
          db,
          `SELECT p.player_id, p.name, p.team_key FROM real_squads s
           JOIN players p ON p.player_id = s.player_id WHERE s.real_id = ? ORDER BY s.team_key, s.position`,
        ).all(match.real_id)
      : sql(
          db,
          `SELECT p.player_id, p.name, p.team_key, s.runs, s.wickets FROM player_scores s
           JOIN players p ON p.player_id = s.player_id WHERE s.match_id = ?`,
        ).all(match.match_id)
  ) as Array<{
    player_id: number;
    name: string;
    team_key: string;
    runs?: number;
    wickets?: number;
  }>;
  let byName: Map<string, PointEvent[]> = new Map();
  if (match.real_id !== null) {
    const real = realMatchOf(db, match.real_id);
    // A match in progress is cut at its cursor first, so its milestones and hauls reflect only
    // what has been played.
    byName = eventsOf(match.status === 'completed' ? real : matchSoFar(real, cursorOf(match)));
  }
  return players.map((row) => {
    // Events are joined to squad players by exact name. A player without any events is still
    // listed, with an empty list and 0 points.
    const events =
      match.real_id !== null
        ? (byName.get(row.name) ?? [])
        : inventedBreakdown({ runs: row.runs ?? 0, wickets: row.wickets ?? 0 }).map(
            (line, index): PointEvent => {
              // The rule is read back from the wording that `inventedBreakdown` produces, so
              // changing "fifty" or "wicket" there would turn those lines into runs here.
              const rule = line.item.includes('fifty')
                ? 'fifty'
                : line.item.includes('wicket')
                  ? 'wicket'
                  : 'run';
              // No deliveries are kept for an invented match, so the line's index serves as `seq`
              // and the events have no innings, over or ball.
              return {
                seq: index,
                kind: KIND_OF_INVENTED[rule] ?? 'runs',
                text: `${line.item} in the match`,
                rules: [{ rule, label: line.item, points: line.points }],
                points: line.points,
              };
            },
          );
    return {
      playerId: row.player_id,
      name: row.name,
      teamKey: row.team_key,
      points: events.reduce((sum, event) => sum + event.points, 0),
      events,
    };
  });
}
