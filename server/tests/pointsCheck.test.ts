// @vitest-environment node
// What lets a player check their points, on the INVENTED fixture: one table behind the rules
// page, the events and the scores; the receipts at lock and the check of a settled league;
// the PREDICTOR explanation.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sql } from '../db/database';
import { insertEntry } from '../game/entries';
import { POINTS } from '../game/fantasyPoints';
import { playMatch, startMatch } from '../game/matches';
import { predictorExplanation } from '../game/predictorRule';
import { leaguesOf, squadOf, type MatchRow } from '../game/rows';
import { verifyLeague } from '../game/verifyLeague';
import type { LeaguePoints } from '../../src/api/wire/live';
import type { LeagueReceipts, MatchEvents, PointsRules } from '../../src/api/wire/points';
import { inventedMatch } from './fixtures/inventedMatch';
import { startHarness, type Harness, type Player } from './harness';

let h: Harness;
let dir: string;
let me: Player;
let rival: Player;
let match: MatchRow;
let leagueId: number;
let predictorId: number;

beforeEach(async () => {
  // Each test gets its own folder, world and players, because the tests alter stored rows. The
  // folder holds the invented match alone, and the harness loads its matches from there.
  dir = mkdtempSync(join(tmpdir(), 'runvale-check-'));
  writeFileSync(join(dir, 'invented.json'), JSON.stringify(inventedMatch()));
  h = await startHarness({ matchesPath: dir });
  const { db } = h.server.world;
  // A real_id ties the row to a loaded match file, which here can only be the invented one.
  match = db
    .prepare("SELECT * FROM matches WHERE status = 'notstarted' AND real_id IS NOT NULL LIMIT 1")
    .get() as MatchRow;
  const leagues = leaguesOf(db, match.match_id);
  // Two players enter each league, hence more than one place must be left. The non-null assertion
  // makes a fixture without such a league fail here.
  leagueId = leagues.find(
    (row) => row.category === 'RURURE' && row.type === 'DOUBLE' && row.remaining_entries > 1,
  )!.league_id;
  predictorId = leagues.find(
    (row) => row.category === 'PREDICTOR' && row.remaining_entries > 1,
  )!.league_id;
  me = await h.signUp('Fan');
  rival = await h.signUp('Rival');
  // The picks below go by position in these lists, so reordering a squad in the fixture changes
  // who is picked and with it the expected points.
  const north = squadOf(db, match.first_key, match).map((row) => row.player_id);
  const east = squadOf(db, match.second_key, match).map((row) => row.player_id);
  // Enters one player in both leagues: the RURURE entry has picks and no guess, the PREDICTOR
  // entry a guess and no picks. The rows go in directly, without the entry route.
  const enter = (userId: string, picks: number[], guess: number) => {
    insertEntry(
      db,
      { leagueId, userId, entryType: 'token', stake: 25, waspEntry: null, picks },
      h.now(),
    );
    insertEntry(
      db,
      { leagueId: predictorId, userId, entryType: 'token', stake: 25, waspEntry: guess, picks: [] },
      h.now(),
    );
  };
  // Mine: Abel (a four), Cole (a six), Lusk (two sixes, out caught), Vane (bowled Brant).
  enter(me.userId, [north[0], north[2], east[0], east[9]] as number[], 14);
  // No pick is shared with mine, and the guess of 20 lies 6 away from the winning total of 14.
  enter(rival.userId, [north[1], north[3], east[1], east[2]] as number[], 20);
});

// The harness is closed before the folder it was started on is removed.
afterEach(async () => {
  await h.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Asks the route anew on each call, so it reflects the balls played so far. A name that is not
 * served gives undefined, which is why callers use optional chaining.
 */
const eventsOf = async (name: string) => {
  const { content } = await h.get<MatchEvents>(
    `/rv/points/events/match_key/${match.match_key}/`,
    me.token,
  );
  return content.players.find((player) => player.name === name);
};

describe('a scoring event', () => {
  it('says on which ball it happened, what happened and what each rule gave', async () => {
    startMatch(h.server.world.db, match.match_id, h.now());
    playMatch(h.server.world.db, match.match_id, 7, h.now());
    const abel = await eventsOf('N Abel');
    // One ball can give several events: the four at seq 0 earns 4 for the runs and 1 for the
    // boundary as separate entries. seq counts from 0 while ball counts from 1, so seq 1 is ball
    // 2. The list is compared whole, so Abel may have no further event.
    expect(abel?.events).toEqual([
      {
        seq: 0,
        innings: 1,
        over: 0,
        ball: 1,
        kind: 'runs',
        text: '4 runs off E Vane',
        rules: [{ rule: 'run', label: '4 runs × 1', points: 4 }],
        points: 4,
      },
      expect.objectContaining({ seq: 0, kind: 'boundaries', text: 'four off E Vane', points: 1 }),
      expect.objectContaining({ seq: 1, ball: 2, text: 'a run off E Vane', points: 1 }),
    ]);
    // Here one event carries two rules, 25 for the wicket and 8 for bowling him, which together
    // make the 33 points Vane has in the league below.
    const vane = await eventsOf('E Vane');
    // The wide does not move the ball on: Brant is bowled with the fourth legal ball.
    expect(vane?.events).toEqual([
      expect.objectContaining({
        innings: 1,
        over: 0,
        ball: 4,
        kind: 'wickets',
        text: 'N Brant bowled by E Vane',
        rules: [
          { rule: 'wicket', label: 'wicket', points: 25 },
          { rule: 'bowledOrLbwBonus', label: 'bowled', points: 8 },
        ],
      }),
    ]);
    // The same ball also counts against the batter: his event has its own kind and costs 2 points.
    expect((await eventsOf('N Brant'))?.events.map((e) => [e.kind, e.text, e.points])).toEqual([
      ['milestones', 'out for a duck: N Brant bowled by E Vane', -2],
    ]);
  });

  it('of the whole match (a maiden, a catch) shows once the match has it', async () => {
    h.server.clock.complete(match.match_key);
    // The over field counts from 0 but the text from 1, so over 1 reads as "over 2".
    expect((await eventsOf('E Wyke'))?.events.map((e) => [e.over, e.ball, e.text])).toEqual([
      [1, 6, 'maiden, over 2'],
    ]);
    // The event belongs to the catcher; the bowler is only named in its text.
    expect((await eventsOf('N Eyre'))?.events.map((e) => [e.kind, e.text])).toEqual([
      ['fielding', 'E Lusk caught by N Eyre off N Kell'],
    ]);
  });
});

describe('one row of the points table', () => {
  it('changes the rules page, the events and the scores together', async () => {
    const rules = () => h.get<PointsRules>('/rv/points/rules/', me.token).then((r) => r.content);
    const row = (table: PointsRules) => table.rows.find((r) => r.rule === 'sixBonus');
    expect(row(await rules())).toMatchObject({ points: 2, example: '2 sixes: 2 × 2 = 4' });
    // The cast lifts readonly from the table object the server code itself imports. Server and
    // test run in one process, so a change here reaches the rules page, the events and the scoring
    // at once.
    const table = POINTS as { -readonly [K in keyof typeof POINTS]: number };
    table.sixBonus = 5;
    // The table outlives this test, so finally has to put the old value back even when an
    // expectation fails; otherwise later tests would score sixes at 5.
    try {
      expect(row(await rules())).toMatchObject({ points: 5, example: '2 sixes: 2 × 5 = 10' });
      h.server.clock.complete(match.match_key);
      const lusk = await eventsOf('E Lusk');
      expect(lusk?.events.filter((e) => e.kind === 'boundaries').map((e) => e.points)).toEqual([
        5, 5,
      ]);
      // Lusk: 12 runs and two sixes at 5; Cole: 6 runs and a six at 5.
      expect(lusk?.points).toBe(22);
      const { content } = await h.get<LeaguePoints>(
        `/rv/league/points/leagueId/${leagueId}/`,
        me.token,
      );
      const mine = content.entries.find((entry) => entry.creator.userId === me.userId);
      // Points come in the order of the picks: Abel 4 + 1 + 1 = 6, Cole 6 + 5 = 11, Lusk 12 + 10 =
      // 22, Vane 25 + 8 = 33.
      expect(mine?.players.map((p) => p.points)).toEqual([6, 11, 22, 33]);
      const stored = sql(
        h.server.world.db,
        'SELECT score FROM entries WHERE league_id = ? AND user_id = ?',
      ).get(leagueId, me.userId) as { score: number };
      // 6 + 11 + 22 + 33 = 72. With the usual bonus of 2, Cole would have 8 and Lusk 16, giving
      // 63, so 72 proves that settlement used the changed row.
      expect(stored.score).toBe(72);
    } finally {
      table.sixBonus = 2;
    }
  });
});

describe('receipts at lock', () => {
  // The default is evaluated at each call, so it is the player signed up for the current test.
  const receipts = (id: number, player = me) =>
    h.get<LeagueReceipts>(`/rv/points/league/leagueId/${id}/`, player.token).then((r) => r.content);

  it('are none before the match starts, then one per entry and one for the league', async () => {
    // toEqual ignores undefined properties but no others, so the reply may carry neither a locked
    // time nor a digest yet.
    expect(await receipts(leagueId)).toEqual({ leagueId, category: 'RURURE', entries: [] });
    // The clock moves on after the entries were made, so the locked time checked below can only be
    // that of the start, not of the entering.
    h.tick(60_000);
    startMatch(h.server.world.db, match.match_id, h.now());
    const content = await receipts(leagueId);
    expect(content.lockedTime).toBe(h.now());
    expect(content.digest).toMatch(/^[0-9a-f]{12}$/);
    // Keeps just the two entries made here, in the order served, should the league hold others.
    const ours = content.entries.filter((e) => [me.userId, rival.userId].includes(e.userId));
    expect(ours.map((entry) => entry.userId)).toEqual([me.userId, rival.userId]);
    const [mine, theirs] = ours;
    expect(mine?.digest).not.toBe(theirs?.digest);
    // The player's own entry list must show the same digest as the league's page, so that the two
    // can be compared.
    const own = await h.get<Array<{ leagueId: number; lockedTime: number; receipt: string }>>(
      `/rv/entry/token/userId/${me.userId}/skip/0/limit/10/`,
      me.token,
    );
    const row = own.content.find((entry) => entry.leagueId === leagueId);
    expect(row).toMatchObject({ lockedTime: h.now(), receipt: mine?.digest });
  });

  it('explain a PREDICTOR entry’s score once the match is over', async () => {
    h.server.clock.complete(match.match_key);
    const content = await receipts(predictorId);
    // Eastfold won with 14: my guess was exact, the rival's 6 runs away.
    const ours = content.entries.filter((e) => [me.userId, rival.userId].includes(e.userId));
    expect(ours.map((entry) => entry.explanation)).toEqual([
      'Winning total 14, your guess 14: exact, 1000',
      'Winning total 14, your guess 20: 6 runs away, 1000 − 10 × 6 = 940',
    ]);
  });
});

describe('checking a settled league', () => {
  it('reports a match, then names an entry whose stored score or picks were altered', () => {
    const { db } = h.server.world;
    // A league that has not been settled does not pass the check.
    expect(verifyLeague(db, leagueId)).toMatchObject({ ok: false });
    h.server.clock.complete(match.match_key);
    const clean = verifyLeague(db, leagueId);
    expect(clean.ok).toBe(true);
    expect(clean.lines[0]).toMatch(/every score, rank and payout matches/);
    expect(verifyLeague(db, predictorId).ok).toBe(true);

    const mine = sql(db, 'SELECT entry_id FROM entries WHERE league_id = ? AND user_id = ?').get(
      leagueId,
      me.userId,
    ) as { entry_id: number };
    // Only the stored score moves. The picks still add up to the old one, so scoring the entry
    // again exposes the difference.
    sql(db, 'UPDATE entries SET score = score + 5 WHERE entry_id = ?').run(mine.entry_id);
    const altered = verifyLeague(db, leagueId);
    expect(altered.ok).toBe(false);
    expect(altered.lines).toContainEqual(
      expect.stringMatching(
        new RegExp(`entry ${mine.entry_id} \\(Fan\\): score stored \\d+, scored again \\d+`),
      ),
    );
    // Undoes the first change, so what follows is down to the altered pick alone.
    sql(db, 'UPDATE entries SET score = score - 5 WHERE entry_id = ?').run(mine.entry_id);
    // Position 0 is the first pick. The entry is reported as changed since lock, and
    // toContainEqual leaves room for other lines beside that one.
    sql(
      db,
      'UPDATE entry_picks SET player_id = player_id + 1 WHERE entry_id = ? AND position = 0',
    ).run(mine.entry_id);
    expect(verifyLeague(db, leagueId).lines).toContainEqual(
      `  entry ${mine.entry_id} (Fan): changed since it was locked`,
    );
  });
});

describe('the PREDICTOR explanation', () => {
  // Each run of distance costs 10 from 1000, with 0 as the floor: 156 runs would cost 1560. A null
  // guess scores 0 without any sum, and a distance of 1 is worded "run", not "runs".
  it.each([
    [176, 176, 'Winning total 176, your guess 176: exact, 1000'],
    [172, 176, 'Winning total 176, your guess 172: 4 runs away, 1000 − 10 × 4 = 960'],
    [177, 176, 'Winning total 176, your guess 177: 1 run away, 1000 − 10 × 1 = 990'],
    [20, 176, 'Winning total 176, your guess 20: 156 runs away, 1000 − 10 × 156 is below 0, so 0'],
    [null, 176, 'Winning total 176, no guess: 0'],
  ])('guess %s of %s reads "%s"', (guess, total, text) => {
    expect(predictorExplanation(guess, total)).toBe(text);
  });
});
