// @vitest-environment node
// The routes that let players follow a match while it is played, on the INVENTED fixture:
// the scorecard, and the points each entry's picks have earned so far.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertEntry } from '../game/entries';
import { playMatch, startMatch } from '../game/matches';
import { leaguesOf, matchById, squadOf, type MatchRow } from '../game/rows';
import type { LeaguePoints, Scorecard as ScorecardRecord } from '../../src/api/wire/live';
import { inventedMatch } from './fixtures/inventedMatch';
import { startHarness, type Harness, type Player } from './harness';

let h: Harness;
let dir: string;
let me: Player;
let rival: Player;
let match: MatchRow;
let leagueId: number;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'runvale-live-'));
  // The match file has to be in the folder before the harness starts, because the server is given
  // that folder at its start.
  writeFileSync(join(dir, 'invented.json'), JSON.stringify(inventedMatch()));
  h = await startHarness({ matchesPath: dir });
  const { db } = h.server.world;
  // Having a real_id marks a match that came from a file. Invented matches have none, and no
  // recorded deliveries to score from.
  match = db
    .prepare("SELECT * FROM matches WHERE status = 'notstarted' AND real_id IS NOT NULL LIMIT 1")
    .get() as MatchRow;
  // More than one place must be left, as two entries are added below.
  const league = leaguesOf(db, match.match_id).find(
    (row) => row.category === 'RURURE' && row.type === 'DOUBLE' && row.remaining_entries > 1,
  );
  leagueId = league!.league_id;
  me = await h.signUp('Fan');
  rival = await h.signUp('Rival');
  // The squads come in batting order, so the indexes below pick known players: north[0] is Abel
  // and east[9] is Vane.
  const north = squadOf(db, match.first_key, match).map((row) => row.player_id);
  const east = squadOf(db, match.second_key, match).map((row) => row.player_id);
  const enter = (userId: string, picks: number[]) =>
    insertEntry(
      db,
      { leagueId, userId, entryType: 'token', stake: 25, waspEntry: null, picks },
      h.now(),
    );
  // Mine: Abel, Cole, Lusk, Vane. The rival's: Brant, Dace, Marr, Nash.
  enter(me.userId, [north[0], north[2], east[0], east[9]] as number[]);
  enter(rival.userId, [north[1], north[3], east[1], east[2]] as number[]);
});

afterEach(async () => {
  // The server is closed before its folder is removed.
  await h.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Plays the first `balls` deliveries of the match. */
function play(balls: number) {
  const { db } = h.server.world;
  // The match must have started before balls are played in it. Wides count among the `balls`, so 7
  // deliveries make one full over when one of them is a wide.
  startMatch(db, match.match_id, h.now());
  playMatch(db, match.match_id, balls, h.now());
}

/**
 * Asks as `me` each time, which matters before play, when the answer depends on who is asking.
 */
const points = () =>
  h.get<LeaguePoints>(`/rv/league/points/leagueId/${leagueId}/`, me.token).then((r) => r.content);
const mine = (content: LeaguePoints) =>
  content.entries.filter((entry) => entry.creator.userId === me.userId);

describe('the points of a league’s picks', () => {
  it('before play gives only the player’s own entry, with nothing earned and no place', async () => {
    const content = await points();
    // The rival's entry is already stored by now, so a single line shows that it is held back
    // until the match starts.
    expect(content.entries).toHaveLength(1);
    expect(content.entries[0]).toMatchObject({ points: 0, creator: { userId: me.userId } });
    // The place is left out altogether and not sent as null or 0.
    expect(content.entries[0]).not.toHaveProperty('rank');
    expect(content.entries[0]?.players.map((p) => p.name)).toEqual([
      'N Abel',
      'N Cole',
      'E Lusk',
      'E Vane',
    ]);
  });

  it('while live gives every entry with each pick’s points line by line, most points first', async () => {
    // The first over: 4, 1, a wide, 0, Brant bowled by Vane, Cole's six, 0.
    play(7);
    const content = await points();
    const own = mine(content)[0]!;
    // Abel's 4 and 1 are 5 runs, with 1 more for the four. Cole's six brings 6 runs and 2 more.
    // With Lusk's 0 and Vane's 33 that makes the total of 47 checked below.
    expect(own.players.map((p) => [p.name, p.points])).toEqual([
      ['N Abel', 6],
      ['N Cole', 8],
      ['E Lusk', 0],
      ['E Vane', 33],
    ]);
    // Vane's 33 is split into its reasons: 25 for the wicket and 8 for the way it fell.
    expect(own.players[3]?.lines).toEqual([
      { item: 'a wicket', points: 25 },
      { item: 'bowled or lbw', points: 8 },
    ]);
    expect(own).toMatchObject({ points: 47, rank: 1 });
    const rivals = content.entries.find((entry) => entry.creator.userId === rival.userId);
    expect(rivals?.players.map((p) => p.name)).toEqual(['N Brant', 'N Dace', 'E Marr', 'E Nash']);
    const totals = content.entries.map((entry) => entry.points);
    // Sorts a copy, since sorting the list itself would make it equal to itself whatever order
    // came back.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
  });

  it('after the match gives the totals and the places in its currency the entries were scored with', async () => {
    h.server.clock.complete(match.match_key);
    const content = await points();
    const league = await h.get<{
      entries: Array<{ entryId: number; score: number; tokenRank: number; coinRank: number }>;
    }>(`/rv/league/leagueId/${leagueId}/`, me.token);
    // Compares two answers about the same entries: the points worked out from the picks and the
    // score stored at settlement. Coin and token entries are ranked apart, so the place is taken
    // from the entry's own currency.
    for (const entry of content.entries) {
      const scored = league.content.entries.find((row) => row.entryId === entry.entryId);
      const place = entry.entryType === 'coin' ? scored?.coinRank : scored?.tokenRank;
      expect([entry.points, entry.rank]).toEqual([scored?.score, place]);
    }
  });

  it('is refused for a PREDICTOR league, which has no picks', async () => {
    const predictor = leaguesOf(h.server.world.db, match.match_id).find(
      (row) => row.category === 'PREDICTOR',
    );
    const reply = await h.get(`/rv/league/points/leagueId/${predictor!.league_id}/`, me.token);
    expect(reply.status_code).toBe('E1422');
  });
});

describe('the scorecard', () => {
  // The default key is read at each call and not when this is defined, so it sees the match that
  // beforeEach has just set.
  const card = (key = match.match_key) =>
    h.get<ScorecardRecord>(`/rv/match/scorecard/match_key/${key}/`, me.token);

  it('follows the match ball by ball, by team key', async () => {
    play(9);
    const { content } = await card();
    expect(content).toMatchObject({ matchKey: match.match_key, status: 'live' });
    expect(content.innings).toHaveLength(1);
    const [first] = content.innings;
    // Nine deliveries with one wide are eight legal balls, written 1.2: one over and two balls,
    // not a decimal fraction. The 12 runs are 4, 1, the wide and 6.
    expect(first).toMatchObject({ teamKey: 'nor', runs: 12, wickets: 1, overs: 1.2 });
    expect(first?.overRuns).toEqual([12, 0]);
    // Abel faced two balls in the first over and, back on strike after the change of ends, the two
    // scoreless ones of the second.
    expect(first?.batting[0]).toMatchObject({ name: 'N Abel', runs: 5, balls: 4, fours: 1 });
    expect(first?.bowling.map((line) => [line.name, line.overs, line.wickets])).toEqual([
      ['E Vane', 1, 1],
      ['E Wyke', 0.2, 0],
    ]);
    // The newest ball stands last. The final two zeros are from the second over, so the list runs
    // on across overs.
    expect(content.lastBalls.slice(-6)).toEqual(['0', 'W', '6', '0', '0', '0']);
  });

  it('gives both innings once the match is over', async () => {
    h.server.clock.complete(match.match_key);
    const { content } = await card();
    expect(content.status).toBe('completed');
    // The margin follows from the chase: Eastfold passed 12 with one wicket down, which leaves
    // nine of ten.
    expect(content.statusShortDescription).toBe('Eastfold won by 9 wickets');
    expect(content.innings.map((inn) => [inn.teamKey, inn.runs, inn.wickets])).toEqual([
      ['nor', 12, 1],
      ['eas', 14, 1],
    ]);
  });

  it('is refused for an invented match, which keeps no scorecard, and an unknown key', async () => {
    const invented = h.server.world.db
      .prepare('SELECT match_key FROM matches WHERE real_id IS NULL LIMIT 1')
      .get() as { match_key: string } | undefined;
    // There may be no invented match at all beside the imported ones, so this half is checked only
    // when one exists.
    if (invented) expect((await card(invented.match_key)).status_code).toBe('E1404');
    expect((await card('nope')).status_code).toBe('E1404');
    // Asking for a scorecard must not start the match or change it.
    expect(matchById(h.server.world.db, match.match_id)?.status).toBe('notstarted');
  });
});
