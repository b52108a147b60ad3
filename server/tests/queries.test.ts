// @vitest-environment node
// Lists cost a fixed number of queries, whatever the number of records on the page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertEntry } from '../game/entries';
import { startHarness, type Harness, type Player } from './harness';

let h: Harness;
let me: Player;
/**
 * Filled by the onQuery hook with the text of each query. The hook keeps pushing to this same
 * array, so it has to be emptied in place and not replaced.
 */
const queries: string[] = [];

beforeAll(async () => {
  h = await startHarness({ onQuery: (text) => queries.push(text) });
  me = await h.signUp('Counted');
  const db = h.server.world.db;
  db.prepare('UPDATE users SET tokens = 100000 WHERE user_id = ?').run(me.userId);
  const leagues = db
    .prepare(
      `SELECT l.league_id, l.category, m.first_key, m.second_key FROM leagues l
       JOIN matches m ON m.match_id = l.match_id
       WHERE l.status = 'notstarted' ORDER BY l.league_id`,
    )
    .all() as Array<{ league_id: number; category: string; first_key: string; second_key: string }>;
  // Picks two players of a team. Called for both sides of a match, it gives the four picks of a
  // RURURE entry.
  const squad = (team: string) =>
    (
      db.prepare('SELECT player_id FROM players WHERE team_key = ? LIMIT 2').all(team) as Array<{
        player_id: number;
      }>
    ).map((row) => row.player_id);
  // Every league gets 1000 places, far more than the 60 entries made below, so none can fill up on
  // the way.
  db.prepare('UPDATE leagues SET remaining_entries = 1000').run();
  for (let i = 0; i < 60; i += 1) {
    // The index wraps round, so the entries are dealt out over the open leagues in turn. Sixty of
    // them are enough to fill the page of 50 asked for below.
    const league = leagues[i % leagues.length]!;
    // The two kinds of entry carry different data: RURURE has picks and a null waspEntry, the
    // other has a waspEntry of 200 and no picks. Having both on the page brings the queries for
    // either kind into the count.
    const rurure = league.category === 'RURURE';
    insertEntry(
      db,
      {
        leagueId: league.league_id,
        userId: me.userId,
        entryType: 'token',
        stake: 25,
        waspEntry: rurure ? null : 200,
        picks: rurure ? [...squad(league.first_key), ...squad(league.second_key)] : [],
      },
      h.now(),
    );
  }
});
afterAll(() => h.close());

async function queriesFor(url: string): Promise<number> {
  // The token lookup is kept after the first request; only the route's own queries count.
  await h.get(`/rv/user/userId/${me.userId}/`, me.token);
  // Drops what setup and the warming request recorded. This has to come after that request and
  // before the measured one.
  queries.length = 0;
  const reply = await h.get(url, me.token);
  // A refused request might run fewer queries and still give equal counts, so only a successful
  // one is counted.
  expect(reply.status_code).toBe('S1000');
  return queries.length;
}

describe('the entries list', () => {
  it('takes as many queries for 50 entries as for 2', async () => {
    const base = `/rv/entry/all/userId/${me.userId}/skip/0/limit`;
    const few = await queriesFor(`${base}/2/`);
    const many = await queriesFor(`${base}/50/`);
    // One extra query per entry would make the larger page cost 48 more than the smaller.
    expect(many).toBe(few);
    // Equal counts could both be high, so a ceiling is checked as well.
    expect(many).toBeLessThanOrEqual(5);
  });
});

describe('a league', () => {
  it('takes as many queries with many entries as with few', async () => {
    const db = h.server.world.db;
    // Sorts the open leagues by number of entries, most first, so the two ends of the list are the
    // busiest and the quietest.
    const ranked = db
      .prepare(
        `SELECT league_id FROM leagues WHERE status = 'notstarted'
         ORDER BY (SELECT COUNT(*) FROM entries e WHERE e.league_id = leagues.league_id) DESC`,
      )
      .all() as Array<{ league_id: number }>;
    const [busy, quiet] = [ranked[0], ranked.at(-1)];
    const sizes = [busy, quiet].map(
      (league) =>
        (
          db
            .prepare('SELECT COUNT(*) AS n FROM entries WHERE league_id = ?')
            .get(league!.league_id) as { n: number }
        ).n,
    );
    // Checks that the comparison means something: with nearly equal leagues, a query per entry
    // would hardly show in the counts.
    expect(sizes[0]).toBeGreaterThan(sizes[1]! + 5);
    const many = await queriesFor(`/rv/league/leagueId/${busy!.league_id}/`);
    const few = await queriesFor(`/rv/league/leagueId/${quiet!.league_id}/`);
    expect(many).toBe(few);
  });
});
