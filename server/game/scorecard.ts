// The short state of play shown once a match has begun, for example
// "IND 145/6 (20) - AUS need 34 off 18".
import { FORMATS, oversOf, target, totals, type MatchSides, type MatchState } from './simulation';

/**
 * At ten wickets the side is all out and the wicket count is dropped: 145 for 6 gives 145/6, 145
 * for 10 gives just 145.
 */
const score = (runs: number, wickets: number) => (wickets >= 10 ? `${runs}` : `${runs}/${wickets}`);

export function describe(state: MatchState, sides: MatchSides): string {
  if (state.result) return state.result.text;
  const current = state.innings[state.innings.length - 1];
  if (!current) return 'Play is about to begin';
  const seq = state.innings.length - 1;
  const rules = FORMATS[sides.format];
  const key = current.team.toUpperCase();
  const other = (current.team === sides.first ? sides.second : sides.first).toUpperCase();
  const line = `${key} ${score(current.runs, current.wickets)} (${oversOf(current.balls)})`;
  // Null until the match's last possible innings, so a number here means the side now batting is
  // chasing.
  const chase = target(state, sides, seq);
  if (rules.inningsPerSide === 1) {
    if (chase === null) return line;
    const first = state.innings[0];
    if (!first) return line;
    // With the first side on 145 the chase is 146; at 112 after 102 balls of a T20 that leaves 34
    // off 18.
    const need = chase - current.runs;
    const left = rules.ballsPerInnings - current.balls;
    return `${other} ${score(first.runs, first.wickets)} (${oversOf(first.balls)}) - ${key} need ${need} off ${left}`;
  }
  if (chase !== null) return `${line} - need ${chase - current.runs} to win`;
  if (seq === 0) return `${line} - first innings`;
  // Sums every innings so far: 200 and 30 against 250 gives -20, shown as trail by 20.
  const lead =
    totals(state, current.team) -
    totals(state, current.team === sides.first ? sides.second : sides.first);
  if (lead === 0) return `${line} - scores level`;
  return `${line} - ${lead > 0 ? 'lead' : 'trail'} by ${Math.abs(lead)}`;
}
