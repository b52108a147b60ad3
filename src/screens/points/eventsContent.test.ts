/*
 * Checks how one player's scoring events become the groups, sums and place texts of the events
 * page. The tests pick a player from one shared fixture with `playerOf`, hand the result to
 * `eventGroups` and compare titles, subtotals and rows, then add the groups up with `totalOf`. The
 * second argument of `eventGroups` sets the order of rows: true for newest first, false for the
 * order of play. The fixture is only read, so the tests do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import type { MatchEvents, PointEvent } from '../../api/pointsRecords';
import { eventGroups, playerOf, totalOf, whereText } from './eventsContent';

// INVENTED: a batter's events in the order of play (a four, a duck-free fifty, a catch).
const ball = (
  seq: number,
  over: number,
  at: number,
): Pick<PointEvent, 'seq' | 'innings' | 'over' | 'ball'> => ({
  seq,
  innings: 1,
  over,
  ball: at,
});
/**
 * The six events add up to the player's 24: 4 + 1 + 6 + 8 + 4 + 1. The milestone has no innings,
 * over or ball, and shares seq 9 with the catch. The second player covers an empty event list.
 */
const EVENTS: MatchEvents = {
  matchKey: 'nor-eas-1',
  status: 'live',
  players: [
    {
      playerId: 7,
      name: 'N Abel',
      points: 24,
      events: [
        {
          ...ball(0, 0, 1),
          kind: 'runs',
          text: '4 runs off E Vane',
          points: 4,
          rules: [{ rule: 'run', label: '4 runs × 1', points: 4 }],
        },
        {
          ...ball(0, 0, 1),
          kind: 'boundaries',
          text: 'four off E Vane',
          points: 1,
          rules: [{ rule: 'fourBonus', label: 'four', points: 1 }],
        },
        {
          ...ball(5, 0, 6),
          kind: 'runs',
          text: '6 runs off E Vane',
          points: 6,
          rules: [{ rule: 'run', label: '6 runs × 1', points: 6 }],
        },
        {
          ...ball(9, 1, 3),
          kind: 'fielding',
          text: 'E Lusk caught by N Abel off N Kell',
          points: 8,
          rules: [{ rule: 'catch', label: 'catch', points: 8 }],
        },
        {
          seq: 9,
          kind: 'milestones',
          text: '30 runs (31 runs)',
          points: 4,
          rules: [{ rule: 'thirty', label: '30 runs', points: 4 }],
        },
        {
          ...ball(11, 1, 5),
          kind: 'wickets',
          text: 'E Marr bowled by N Abel',
          points: 1,
          rules: [
            { rule: 'duck', label: 'duck', points: -2 },
            { rule: 'x', label: 'bonus', points: 3 },
          ],
        },
      ],
    },
    { playerId: 8, name: 'N Brant', points: 0, events: [] },
  ],
};

describe('a player’s events page', () => {
  it('groups by kind in the page’s order, newest first while live, each with its subtotal', () => {
    // The id is the text '7' while the fixture holds the number 7; the lookup compares both as
    // strings.
    const groups = eventGroups(playerOf(EVENTS, { playerId: '7' }), true);
    // Groups follow the order of `KIND_TITLES`, so Fielding comes last although the catch has a
    // lower seq than the wicket. Bonuses has no events and so no group.
    expect(groups.map((g) => [g.title, g.subtotal])).toEqual([
      ['Runs', 10],
      ['Boundaries', 1],
      ['Milestones', 4],
      ['Wickets', 1],
      ['Fielding', 8],
    ]);
    // Seq 5 comes before seq 0 because the list is live.
    expect(groups[0]?.rows.map((row) => row.text)).toEqual([
      '6 runs off E Vane',
      '4 runs off E Vane',
    ]);
    // 10 + 1 + 4 + 1 + 8 = 24, the same as the fixture's own `points`.
    expect(totalOf(groups)).toBe(24);
  });

  it('lists in the order of play once the match is over', () => {
    const groups = eventGroups(playerOf(EVENTS, { name: 'N Abel' }), false);
    expect(groups[0]?.rows.map((row) => row.where)).toEqual(['1st inns 0.1', '1st inns 0.6']);
  });

  it('writes each rule as a sum, and a match-level event as of the match', () => {
    // The empty slot skips Boundaries, the second group in page order.
    const [runs, , milestones, wickets] = eventGroups(playerOf(EVENTS, { playerId: 7 }), false);
    expect(runs?.rows[0]?.rules).toBe('4 runs × 1 = 4');
    // The minus is the typographic sign, not a hyphen, so an expected text typed with a hyphen
    // would fail.
    expect(wickets?.rows[0]?.rules).toBe('duck −2 · bonus +3');
    expect(milestones?.rows[0]?.where).toBe('match');
    expect(whereText({ innings: 2, over: 17, ball: 4 })).toBe('2nd inns 17.4');
  });

  it('finds no player it was not given, and a player without events totals 0', () => {
    expect(playerOf(EVENTS, { name: 'Nobody' })).toBeNull();
    expect(totalOf(eventGroups(playerOf(EVENTS, { name: 'N Brant' }), true))).toBe(0);
  });
});
