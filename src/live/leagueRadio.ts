// Match radio on a league's page: what the league view has at hand of a live match, said as
// it changes. The match's state of play gives the wickets and the ends of overs (it counts no
// boundaries); the league's points give how the player's own picks are doing.
import type { LeaguePoints } from '../api/liveRecords';
import type { Identifier, Innings, Match } from '../api/records';
import { wicketsAndOver } from './radioMoments';
import { RADIO_TEXTS } from './radioTexts';

/** One thing to say, with a key that is the same whenever the same moment is met again. */
export interface RadioMoment {
  key: string;
  text: string;
}

const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const inningsOf = (match: Match | null | undefined) =>
  Object.entries(match?.innings ?? {}).flatMap(([teamKey, list]) =>
    (Array.isArray(list) ? list : []).map((innings, at) => ({ teamKey, at, innings })),
  );

const scoreOf = (teamKey: string, innings: Innings) =>
  `${teamKey.toUpperCase()} ${num(innings.runs)}/${num(innings.wickets)}`;

/**
 * Wickets and the ends of overs between two states of play of one match, innings by innings.
 * Nothing on the first state (nothing has been heard before) or for an innings just begun.
 */
export function matchMoments(before: Match | null, after: Match): RadioMoment[] {
  if (!before) return [];
  const earlier = new Map(
    inningsOf(before).map((one) => [`${one.teamKey}:${one.at}`, one.innings] as const),
  );
  return inningsOf(after).flatMap(({ teamKey, at, innings }) => {
    const was = earlier.get(`${teamKey}:${at}`);
    if (!was) return [];
    const said = wicketsAndOver(was, innings, scoreOf(teamKey, innings));
    // The figures reached make the key: a stale reply that goes back and forth says nothing new.
    const reached = `${teamKey}:${at}:${num(innings.wickets)}:${Math.floor(num(innings.overs))}`;
    return said.map((text, place) => ({ key: `match:${reached}:${place}`, text }));
  });
}

const sameId = (a: Identifier | undefined, b: Identifier | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** The points of each pick in the player's own entries, by player (a pick in two entries once). */
function ownPicks(points: LeaguePoints | null, userId: Identifier | undefined) {
  const picks = new Map<string, { name: string; points: number }>();
  for (const entry of points?.entries ?? []) {
    if (!sameId(entry.creator?.userId, userId)) continue;
    for (const pick of entry.players ?? []) {
      const id = String(pick.playerId ?? pick.name ?? '');
      if (id && !picks.has(id)) picks.set(id, { name: pick.name ?? '', points: num(pick.points) });
    }
  }
  return picks;
}

/**
 * "Smith 9: 4 more points, 28": each of the player's picks whose points moved between two
 * replies of the league's points. Nothing on the first reply, nor for a pick not there before.
 */
export function pickMoments(
  before: LeaguePoints | null,
  after: LeaguePoints,
  userId: Identifier | undefined,
): RadioMoment[] {
  if (!before) return [];
  const was = ownPicks(before, userId);
  const moments: RadioMoment[] = [];
  for (const [id, pick] of ownPicks(after, userId)) {
    const earlier = was.get(id);
    if (!earlier || earlier.points === pick.points) continue;
    const change = Math.abs(pick.points - earlier.points);
    const up = pick.points > earlier.points;
    const say = up
      ? change === 1
        ? RADIO_TEXTS.pointUp
        : RADIO_TEXTS.pointsUp
      : change === 1
        ? RADIO_TEXTS.pointDown
        : RADIO_TEXTS.pointsDown;
    moments.push({ key: `pick:${id}:${pick.points}`, text: say(pick.name, change, pick.points) });
  }
  return moments;
}
