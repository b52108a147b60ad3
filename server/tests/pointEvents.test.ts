// @vitest-environment node
// Every point traced to the ball that earned it, on three real matches: a tie settled by a
// super over, a D/L chase and a plain one. At three moments of play and after settlement, the
// events served for each picked player add up to that pick's points in every RURURE league,
// and the settled entries' scores are the sums of their picks' events.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from '../db/database';
import { insertEntry } from '../game/entries';
import { playMatch, startMatch } from '../game/matches';
import { realMatchOf } from '../game/realMatches';
import { totalDeliveries } from '../game/replay';
import { leaguesOf, matchById, type MatchRow } from '../game/rows';
import type { LeaguePoints } from '../../src/api/wire/live';
import type { MatchEvents } from '../../src/api/wire/points';
import { cricsheetFolder } from './cricsheetFolder';
import { startHarness, type Harness, type Player } from './harness';

const MATCHES = [
  ['1187679.json', 'a tie settled by a super over'],
  ['1415744.json', 'a D/L chase'],
  ['1298179.json', 'a plain chase'],
] as const;

describe.each(MATCHES)('%s, %s', (file) => {
  let h: Harness;
  let match: MatchRow;
  let fans: Player[];
  let leagueIds: number[];

  beforeAll(async () => {
    h = await startHarness({ matchesPath: join(cricsheetFolder(), file) });
    const { db } = h.server.world;
    match = sql(
      db,
      "SELECT * FROM matches WHERE status = 'notstarted' AND real_id IS NOT NULL ORDER BY sequence LIMIT 1",
    ).get() as MatchRow;
    const squad = (key: string) =>
      (
        sql(
          db,
          `SELECT s.player_id FROM real_squads s WHERE s.real_id = ? AND s.team_key = ?
           ORDER BY s.position`,
        ).all(match.real_id, key) as Array<{ player_id: number }>
      ).map((row) => row.player_id);
    const [first, second] = [squad(match.first_key), squad(match.second_key)];
    fans = [];
    for (let i = 0; i < 6; i += 1) fans.push(await h.signUp(`Fan${i}`));
    const leagues = leaguesOf(db, match.match_id).filter(
      (league) => league.category === 'RURURE' && league.remaining_entries >= fans.length,
    );
    leagueIds = leagues.map((league) => league.league_id);
    // Between them the fans pick every player of both sides in every league.
    for (const league of leagues) {
      fans.forEach((fan, i) => {
        const at = (list: number[], n: number) => list[n % list.length] as number;
        insertEntry(
          db,
          {
            leagueId: league.league_id,
            userId: fan.userId,
            entryType: 'token',
            stake: 25,
            waspEntry: null,
            picks: [
              at(first, 2 * i),
              at(first, 2 * i + 1),
              at(second, 2 * i),
              at(second, 2 * i + 1),
            ],
          },
          h.now(),
        );
      });
    }
    startMatch(db, match.match_id, h.now());
  });
  afterAll(() => h.close());

  const eventSums = async () => {
    const reply = await h.get<MatchEvents>(
      `/rv/points/events/match_key/${match.match_key}/`,
      fans[0]?.token,
    );
    expect(reply.status_code).toBe('S1000');
    const sums = new Map<number, number>();
    for (const player of reply.content.players) {
      const sum = player.events.reduce((total, event) => total + event.points, 0);
      // Each event's points are the sum of its rules' points.
      for (const event of player.events) {
        expect(event.points).toBe(event.rules.reduce((total, rule) => total + rule.points, 0));
      }
      expect(sum).toBe(player.points);
      sums.set(player.playerId, sum);
    }
    return sums;
  };

  const expectPicksMatchEvents = async () => {
    const sums = await eventSums();
    let checked = 0;
    for (const leagueId of leagueIds) {
      const { content } = await h.get<LeaguePoints>(
        `/rv/league/points/leagueId/${leagueId}/`,
        fans[0]?.token,
      );
      for (const entry of content.entries) {
        for (const pick of entry.players) {
          expect([pick.name, pick.points]).toEqual([pick.name, sums.get(pick.playerId) ?? 0]);
          checked += 1;
        }
      }
    }
    expect(checked).toBeGreaterThanOrEqual(leagueIds.length * fans.length * 4);
    return sums;
  };

  it('adds up to every pick’s points at three moments of play and after settlement', async () => {
    const { db } = h.server.world;
    const real = realMatchOf(db, match.real_id as number);
    const main = real.innings
      .filter((innings) => !innings.superOver)
      .reduce((sum, innings) => sum + innings.deliveries.length, 0);
    const total = totalDeliveries(real);
    // Early in the first innings, early in the second, and the last ball but one (in the
    // super over after a tie).
    let played = 0;
    for (const at of [37, (real.innings[0]?.deliveries.length ?? 0) + 20, total - 1]) {
      playMatch(db, match.match_id, at - played, h.now());
      played = at;
      await expectPicksMatchEvents();
    }
    if (total > main) {
      // In the super over the picks' points stand where the main innings left them.
      const before = await eventSums();
      expect(matchById(db, match.match_id)?.status).toBe('live');
      expect(played).toBeGreaterThan(main);
      expect([...before.values()].some((points) => points > 0)).toBe(true);
    }
    h.server.clock.complete(match.match_key);
    const sums = await expectPicksMatchEvents();
    for (const leagueId of leagueIds) {
      const entries = sql(
        db,
        `SELECT e.entry_id, e.score, GROUP_CONCAT(k.player_id) AS picks FROM entries e
           JOIN entry_picks k ON k.entry_id = e.entry_id WHERE e.league_id = ? GROUP BY e.entry_id`,
      ).all(leagueId) as Array<{ entry_id: number; score: number; picks: string }>;
      for (const entry of entries) {
        const fromEvents = entry.picks
          .split(',')
          .reduce((sum, id) => sum + (sums.get(Number(id)) ?? 0), 0);
        expect(entry.score).toBe(fromEvents);
      }
    }
  });
});
