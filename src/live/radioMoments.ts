// The moments "Match radio" says aloud (see matchRadio.ts), from two scorecards of one match.
import type { Scorecard, ScorecardInnings } from '../api/liveRecords';
import { RADIO_TEXTS } from './radioTexts';

const num = (value: unknown): number => (typeof value === 'number' && value >= 0 ? value : 0);

const score = (innings: ScorecardInnings): string =>
  `${(innings.teamKey ?? '').toUpperCase()} ${num(innings.runs)}/${num(innings.wickets)}`;

const boundaries = (innings: ScorecardInnings, kind: 'fours' | 'sixes'): number =>
  (innings.batting ?? []).reduce((sum, line) => sum + num(line[kind]), 0);

/**
 * What happened between two scorecards of one match, to be said in this order: fours and
 * sixes, wickets, the end of an over. Nothing on the first card (the player has heard none
 * before) or when the innings changed.
 */
export function radioMoments(before: Scorecard | null, after: Scorecard): string[] {
  const was = before?.innings?.at(-1);
  const now = after.innings?.at(-1);
  if (
    !was ||
    !now ||
    was.teamKey !== now.teamKey ||
    (before?.innings?.length ?? 0) !== (after.innings?.length ?? 0)
  )
    return [];
  const said: string[] = [];
  const fours = boundaries(now, 'fours') - boundaries(was, 'fours');
  const sixes = boundaries(now, 'sixes') - boundaries(was, 'sixes');
  if (fours > 0) said.push(fours === 1 ? RADIO_TEXTS.four : RADIO_TEXTS.fours(fours));
  if (sixes > 0) said.push(sixes === 1 ? RADIO_TEXTS.six : RADIO_TEXTS.sixes(sixes));
  said.push(...wicketsAndOver(was, now, score(now)));
  return said;
}

/** A wicket (or several) and the end of an over between two states of one innings. */
export function wicketsAndOver(
  was: { wickets?: unknown; overs?: unknown },
  now: { wickets?: unknown; overs?: unknown },
  score: string,
): string[] {
  const said: string[] = [];
  const wickets = num(now.wickets) - num(was.wickets);
  if (wickets > 0)
    said.push(wickets === 1 ? RADIO_TEXTS.wicket(score) : RADIO_TEXTS.wickets(wickets, score));
  const over = Math.floor(num(now.overs));
  if (over > Math.floor(num(was.overs))) said.push(RADIO_TEXTS.overEnd(over, score));
  return said;
}
