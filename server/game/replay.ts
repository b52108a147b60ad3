// A real match played back: everything shown of it after its first `cursor` deliveries (all
// innings one after another, super overs last) comes from the deliveries alone, so the state
// kept with a match is that one number.
import type { RealDelivery, RealInnings, RealMatch } from '../cricsheet/format';
import { oversOf } from './simulation';

export interface InningsView {
  team: string;
  superOver: boolean;
  runs: number;
  wickets: number;
  /** Legal balls: wides and no-balls are not counted. */
  balls: number;
  closed: boolean;
}

export interface RealResult {
  /** The side that won, the super over's winner after a tie; null for no result or a tie. */
  winner: string | null;
  /** The winner's total in its innings (a tied total after a tie; 0 for no result). */
  winningScore: number;
  text: string;
  noResult: boolean;
}

/** Dismissals that do not cost the side a wicket. */
const NOT_OUT_KINDS = new Set(['retired hurt', 'retired not out']);

export const isLegal = (ball: RealDelivery) => ball.wides === 0 && ball.noballs === 0;
export const countsAsWicket = (kind: string) => !NOT_OUT_KINDS.has(kind);

export function totalDeliveries(match: RealMatch): number {
  return match.innings.reduce((sum, inn) => sum + inn.deliveries.length, 0);
}

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** "11.2" overs as balls. */
function ballsOfOvers(overs: number): number {
  const whole = Math.floor(overs);
  return whole * 6 + Math.round((overs - whole) * 10);
}

function viewOf(inn: RealInnings, played: number): InningsView {
  const view: InningsView = {
    team: inn.team,
    superOver: inn.superOver,
    runs: inn.penaltyBefore,
    wickets: 0,
    balls: 0,
    closed: played >= inn.deliveries.length,
  };
  for (const ball of inn.deliveries.slice(0, played)) {
    view.runs += ball.total;
    if (isLegal(ball)) view.balls += 1;
    view.wickets += ball.wickets.filter((wicket) => countsAsWicket(wicket.kind)).length;
  }
  if (view.closed) view.runs += inn.penaltyAfter;
  return view;
}

/** The innings begun after `cursor` deliveries; the next one opens as soon as one closes. */
export function inningsAt(match: RealMatch, cursor: number): InningsView[] {
  const out: InningsView[] = [];
  let left = cursor;
  for (const inn of match.innings) {
    if (out.length > 0 && !(out[out.length - 1] as InningsView).closed) break;
    if (left <= 0 && out.length > 0 && cursor >= totalDeliveries(match)) break;
    const played = Math.min(left, inn.deliveries.length);
    out.push(viewOf(inn, played));
    left -= played;
  }
  return out;
}

export function resultOf(match: RealMatch): RealResult {
  const { outcome } = match;
  const main = inningsAt(match, totalDeliveries(match)).filter((inn) => !inn.superOver);
  const totalOf = (team: string | null) =>
    main.filter((inn) => inn.team === team).reduce((sum, inn) => sum + inn.runs, 0);
  if (outcome.winner !== null) {
    // An awarded match was not won by a method of reckoning: it reads "X won (awarded)".
    const method =
      outcome.method === null
        ? ''
        : outcome.method.toLowerCase() === 'awarded'
          ? ' (awarded)'
          : ` (${outcome.method} method)`;
    const margin =
      outcome.byRuns !== null
        ? ` by ${plural(outcome.byRuns, 'run')}`
        : outcome.byWickets !== null
          ? ` by ${plural(outcome.byWickets, 'wicket')}`
          : '';
    return {
      winner: outcome.winner,
      winningScore: totalOf(outcome.winner),
      text: `${outcome.winner} won${margin}${method}`,
      noResult: false,
    };
  }
  if (outcome.result === 'tie') {
    const decider = outcome.eliminator ?? outcome.bowlOut;
    const how = outcome.eliminator !== null ? 'super over' : 'bowl-out';
    return {
      winner: decider,
      winningScore: totalOf(match.innings[0]?.team ?? null),
      text: decider === null ? 'Match tied' : `Match tied (${decider} won the ${how})`,
      noResult: false,
    };
  }
  if (outcome.result === 'draw') {
    return { winner: null, winningScore: 0, text: 'Match drawn', noResult: true };
  }
  return { winner: null, winningScore: 0, text: 'No result', noResult: true };
}

const scoreText = (inn: InningsView) =>
  `${inn.wickets >= 10 ? inn.runs : `${inn.runs}/${inn.wickets}`} (${oversOf(inn.balls)} ov)`;

/** "South Africa need 76 runs from 48 balls", or how the chase stands once that is moot. */
function chaseText(inn: InningsView, target: number, balls: number, revised: string): string {
  const need = target - inn.runs;
  const left = balls - inn.balls;
  if (need > 0 && left > 0 && inn.wickets < 10) {
    return `${inn.team} need ${plural(need, 'run')} from ${plural(left, 'ball')}${revised}`;
  }
  return `${inn.team} ${scoreText(inn)}${revised}`;
}

/** The state of play after `cursor` deliveries, as a fan reads it beside the score. */
export function statusAt(match: RealMatch, cursor: number): string {
  if (cursor >= totalDeliveries(match)) return resultOf(match).text;
  const innings = inningsAt(match, cursor);
  const seq = innings.length - 1;
  const current = innings[seq] as InningsView;
  const source = match.innings[seq] as RealInnings;
  const toss = match.toss;
  if (seq === 0) {
    if (!toss) return `${current.team} ${scoreText(current)}`;
    return cursor === 0
      ? `${toss.winner} won the toss and chose to ${toss.decision}`
      : `${toss.winner} chose to ${toss.decision}`;
  }
  const before = innings[seq - 1] as InningsView;
  if (current.superOver) {
    const first = before.superOver === false;
    if (first && current.balls === 0 && current.runs === 0) {
      return `Match tied: ${current.team} bat first in the super over`;
    }
    if (first) return `Super over: ${current.team} ${scoreText(current)}`;
    return `Super over: ${chaseText(current, before.runs + 1, 6, '')}`;
  }
  const target = source.target;
  const revised =
    target !== null &&
    (target.runs !== before.runs + 1 || ballsOfOvers(target.overs) !== match.overs * 6)
      ? ` (${match.outcome.method ?? 'revised'} target ${target.runs} from ${oversOf(ballsOfOvers(target.overs))} overs)`
      : '';
  return chaseText(
    current,
    target?.runs ?? before.runs + 1,
    target ? ballsOfOvers(target.overs) : match.overs * 6,
    revised,
  );
}
