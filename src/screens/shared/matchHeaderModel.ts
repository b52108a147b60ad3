// What the match header shows, shared by the schedule's pages and the league view. Plain
// functions of the match record; the view only draws what they return.
import type { Innings, Match, Team } from '../../api/records';
import { textOf } from '../../state/textOf';

export const HEADER_HEIGHTS = {
  notStarted: 150,
  started: 165,
  secondInnings: 190,
} as const;

/** The row of sides is this much lower than the whole header; the status line takes the rest. */
export const STATUS_AREA_HEIGHT = 70;

const inningsOf = (match: Match, team: Team | undefined): Innings[] | undefined => {
  const list = team?.key === undefined ? undefined : match.innings?.[team.key];
  return Array.isArray(list) ? list : undefined;
};

/** The header's least height: taller once a side has batted twice. */
export function _getScoreAreHeight(match: Match): number {
  if (match.status === 'notstarted') return HEADER_HEIGHTS.notStarted;
  const [first, second] = match.teams ?? [];
  const twice = [first, second].some((team) => (inningsOf(match, team)?.length ?? 0) > 1);
  return match.innings && twice ? HEADER_HEIGHTS.secondInnings : HEADER_HEIGHTS.started;
}

/** One innings as "145/6( 20 )". */
export function _getScoreString(innings: Innings): string {
  return `${textOf(innings.runs)}/${textOf(innings.wickets)}( ${textOf(innings.overs)} )`;
}

/**
 * A side's score lines, first innings first. A side without a list shows nothing; a list of
 * a length the header does not draw (none, or more than two) keeps one empty line.
 */
export function _getScoreTexts(match: Match, team: Team | undefined): string[] {
  const list = inningsOf(match, team);
  if (!list) return [];
  if (list.length === 1 || list.length === 2) return list.map((one) => _getScoreString(one ?? {}));
  return [''];
}

/** The state of play under the sides: the match's name before play, then its short state. */
export function _getStatusDiscription(match: Match): string {
  return (match.status === 'notstarted' ? match.title : match.statusShortDescription) ?? '';
}

export interface HeaderSide {
  flagCode: string | undefined;
  name: string;
  scores: string[];
}

export interface MatchHeaderContent {
  height: number;
  sides: [HeaderSide, HeaderSide];
}

/** Both sides as drawn, left the first team, right the second. */
export function matchHeaderContent(match: Match): MatchHeaderContent {
  const [first, second] = match.teams ?? [];
  const side = (team: Team | undefined): HeaderSide => ({
    flagCode: team?.key,
    name: (team?.key ?? '').toUpperCase(),
    scores: _getScoreTexts(match, team),
  });
  return { height: _getScoreAreHeight(match), sides: [side(first), side(second)] };
}
