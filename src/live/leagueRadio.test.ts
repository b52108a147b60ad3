/*
 * Checks what is said between two successive replies, both for a match's state of play and for the
 * points of a user's own picks. Small builders make a whole match or league reply from a few
 * figures, so a table case differs from one fixed earlier reply only in what it is about. Texts
 * are compared in full and in order, while keys have a test of their own.
 */
import { describe, expect, it } from 'vitest';
import type { LeaguePoints } from '../api/liveRecords';
import type { Match } from '../api/records';
import { matchMoments, pickMoments } from './leagueRadio';

// INVENTED states of play: Sri Lanka batting second against South Africa.
const match = (runs: number, wickets: number, overs: number): Match => ({
  key: 'sl-rsa-3',
  status: 'live',
  innings: {
    rsa: [{ runs: 180, wickets: 6, overs: 20 }],
    sl: [{ runs, wickets, overs }],
  },
});

const texts = (moments: Array<{ text: string }>) => moments.map((moment) => moment.text);

describe('matchMoments', () => {
  it.each([
    ['nothing new but runs', match(52, 1, 7.3), []],
    ['a wicket', match(50, 2, 7.3), ['Wicket! SL 50/2']],
    ['two wickets between replies', match(50, 3, 7.4), ['2 wickets! SL 50/3']],
    ['the end of an over', match(51, 1, 8), ['End of over 8, SL 51/1']],
    ['a wicket off the last ball', match(51, 2, 8), ['Wicket! SL 51/2', 'End of over 8, SL 51/2']],
  ])('%s', (_name, after, said) => {
    // Each case starts from 50/1 after 7.2 overs. In the last one the wickets go from 1 to 2 and
    // the whole overs from 7 to 8, so both texts come, the wicket first.
    expect(texts(matchMoments(match(50, 1, 7.2), after))).toEqual(said);
  });

  it('says nothing on the first state, nor of an innings that has just begun', () => {
    expect(matchMoments(null, match(50, 1, 7.2))).toEqual([]);
    const first: Match = {
      status: 'live',
      innings: { rsa: [{ runs: 180, wickets: 6, overs: 20 }] },
    };
    // The earlier state holds nothing under sl:0, so even a wicket and a finished over (4/1 after
    // 1) stay unsaid.
    expect(matchMoments(first, match(4, 1, 1))).toEqual([]);
  });

  it('gives a moment met again the same key, and a later one another', () => {
    const [once] = matchMoments(match(50, 1, 7.2), match(50, 2, 7.3));
    // Overs count in the key only as whole overs: both pairs end at 2 wickets and 7 overs, giving
    // match:sl:0:2:7:0. The third wicket makes it match:sl:0:3:7:0.
    const [again] = matchMoments(match(50, 1, 7.5), match(50, 2, 7.6));
    const [next] = matchMoments(match(50, 2, 7.6), match(50, 3, 7.7));
    expect(again?.key).toBe(once?.key);
    expect(next?.key).not.toBe(once?.key);
  });
});

// INVENTED league points: the player (u1) has two entries sharing a pick; u2 has one.
function points(smith: number, perera: number, others = 10): LeaguePoints {
  const pick = (playerId: number, name: string, value: number) => ({
    playerId,
    name,
    teamKey: 'sl',
    points: value,
    lines: [],
  });
  return {
    leagueId: 7,
    matchKey: 'sl-rsa-3',
    entries: [
      {
        entryId: 1,
        creator: { userId: 'u2', displayName: 'Other' },
        players: [pick(9, 'Smith 9', smith), pick(3, 'Rao 3', others)],
      },
      {
        entryId: 2,
        creator: { userId: 'u1', displayName: 'Me' },
        players: [pick(9, 'Smith 9', smith), pick(4, 'Perera 4', perera)],
      },
      {
        entryId: 3,
        creator: { userId: 'u1', displayName: 'Me' },
        players: [pick(9, 'Smith 9', smith)],
      },
    ],
  };
}

describe('pickMoments', () => {
  it.each([
    ['a gain', points(28, 5), ['Smith 9: 4 more points, 28']],
    ['one point', points(25, 5), ['Smith 9: 1 more point, 25']],
    ['a loss', points(24, 3), ['Perera 4: 2 points off, 3']],
    ['one point off', points(24, 4), ['Perera 4: 1 point off, 4']],
    ['two picks', points(30, 9), ['Smith 9: 6 more points, 30', 'Perera 4: 4 more points, 9']],
    ["only another player's pick", points(24, 5, 40), []],
  ])('%s', (_name, after, said) => {
    // Changes are counted from 24 and 5: with two picks, 30 - 24 gives 6 and 9 - 5 gives 4. Smith
    // 9 is in both of u1's entries but is said once, because picks are gathered by player id.
    expect(texts(pickMoments(points(24, 5), after, 'u1'))).toEqual(said);
  });

  it('says nothing on the first reply, for someone else, or of a pick that was not there', () => {
    expect(pickMoments(null, points(28, 5), 'u1')).toEqual([]);
    expect(pickMoments(points(24, 5), points(28, 9), 'u3')).toEqual([]);
    const before = points(24, 5);
    // Only u2's entry stays, so u1 has no earlier points to compare the 28 and 9 with.
    before.entries = before.entries?.slice(0, 1);
    expect(texts(pickMoments(before, points(28, 9), 'u1'))).toEqual([]);
  });
});
