/*
 * Pins how raw league points become the rows and sentences that a player reads. One fixture of
 * three entries goes through breakdownEntries, and the rows it returns feed rankText and
 * standingText, so those two are tested on real rows and not on hand-made ones. The fixture's flag
 * adds or drops the ranks, giving a league with or without places. The ordinal cases at the end
 * check the wording of a place by itself.
 */
import { describe, expect, it } from 'vitest';
import type { LeaguePoints } from '../../api/liveRecords';
import { breakdownEntries, ordinal, rankText, standingText } from './pointsBreakdown';

// INVENTED: three entries, the player's own placed third.
const points = (ranked: boolean): LeaguePoints => ({
  leagueId: 7,
  entries: [
    {
      entryId: 1,
      creator: { userId: 'u2', displayName: 'Ravi' },
      points: 60,
      ...(ranked ? { rank: 1 } : {}),
      players: [],
    },
    {
      entryId: 2,
      creator: { userId: 'u3', displayName: 'Mala' },
      points: 50,
      ...(ranked ? { rank: 2 } : {}),
      players: [],
    },
    {
      entryId: 3,
      creator: { userId: 'u1', displayName: 'Me' },
      points: 41,
      ...(ranked ? { rank: 3 } : {}),
      players: [
        {
          name: 'N Abel',
          teamKey: 'nor',
          points: 8,
          lines: [
            { item: '5 runs', points: 5 },
            { item: 'a four', points: 1 },
            { item: 'a catch', points: 2 },
          ],
        },
        { name: 'E Vane', teamKey: 'eas', points: 33, lines: [] },
      ],
    },
  ],
});

describe('points breakdown', () => {
  it('puts the player’s own entry first and marks it, the others in the server’s order', () => {
    const entries = breakdownEntries(points(true), 'u1');
    expect(entries.map((e) => [e.displayName, e.mine])).toEqual([
      ['Me', true],
      ['Ravi', false],
      ['Mala', false],
    ]);
    // The key comes in as 'nor' and is shown in capitals. The 8 is the pick's own figure: its
    // lines (5 + 1 + 2) build the detail text and are not summed.
    expect(entries[0]?.picks[0]).toMatchObject({
      name: 'N Abel',
      teamKey: 'NOR',
      points: 8,
      detail: '5 runs 5 · a four 1 · a catch 2',
    });
  });

  it('shows "–", not 0, for every pick and total before the first ball', () => {
    const [mine] = breakdownEntries(points(false), 'u1', false);
    expect(mine?.points).toBe('–');
    expect(mine?.picks.map((pick) => pick.points)).toEqual(['–', '–']);
  });

  it('names the ranking of a place as the league tiles do, counted within the currency', () => {
    const [ravi, mala, me] = points(true).entries ?? [];
    // Ravi's coin entry is ranked among coin entries: 1st there, not with the tokens.
    const mixed: LeaguePoints = {
      entries: [
        { ...ravi, entryType: 'coin', rank: 1 },
        { ...mala, rank: 1 },
        { ...me, rank: 2 },
      ],
    };
    const entries = breakdownEntries(mixed, 'u1');
    // The own entry leads, so the order is Me, Ravi, Mala. An entry without entryType counts as a
    // token entry.
    expect(entries.map(rankText)).toEqual(['Token Rank : 2', 'Coin Rank : 1', 'Token Rank : 1']);
    // The pool is 2, not 3, as Ravi's coin entry is left out of it.
    expect(standingText(entries)).toBe('You are 2nd of 2 token entries');
  });

  it('says where the player stands once places exist', () => {
    expect(standingText(breakdownEntries(points(true), 'u1'))).toBe(
      'You are 3rd of 3 token entries',
    );
    // Two ways to get null: no entry has a rank, or none belongs to the user.
    expect(standingText(breakdownEntries(points(false), 'u1'))).toBeNull();
    expect(standingText(breakdownEntries(points(true), 'someone else'))).toBeNull();
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [102, '102nd'],
  ])('writes %i as %s', (n, text) => {
    // 21 takes 'st' from its last digit, while 11 to 13 are caught first by the remainder of 100;
    // 4 falls past the four listed endings and gets 'th'.
    expect(ordinal(n)).toBe(text);
  });
});
