// The world a fresh database starts with: ten teams and their squads, bots, the demo player
// with a history of entries, and a schedule with matches completed, being played and waiting.
// Everything is made through the same code that runs the game later.
import { hashPassword, verifyPassword } from '../auth/passwords';
import { createUser, findByLogin, setPasswordHash } from '../tables/users';
import { insertEntry } from '../game/entries';
import { inviteNewPlayer } from '../game/invitations';
import { createMatch, playMatch, startMatch, ballsToEnd } from '../game/matches';
import { between, shuffled, type Random } from '../world/random';
import { hasRealMatches } from '../game/realMatches';
import { leaguesOf, squadOf, type MatchRow } from '../game/rows';
import { keepScheduleFull } from '../game/schedule';
import type { Format } from '../game/simulation';
import type { World } from '../world/world';
import { getSetting, putSetting, sql, type DB } from '../db/database';
import { AVATAR_FILES, BOT_NAMES, DEMO_PLAYER, TEAMS } from '../db/names';

const HOUR = 3600_000;
const ROLES = ['batter', 'batter', 'batter', 'batter', 'batter', 'wicketkeeper', 'allrounder'];

export function seedTeams(db: DB, random: Random): void {
  for (const team of TEAMS) {
    sql(db, 'INSERT OR IGNORE INTO teams (team_key, name) VALUES (?, ?)').run(team.key, team.name);
    team.squad.forEach((name, order) => {
      const role = ROLES[order] ?? 'bowler';
      const salary = between(random, role === 'bowler' ? 14 : 16, 22) / 2;
      sql(
        db,
        'INSERT INTO players (team_key, name, salary, role, batting_order) VALUES (?, ?, ?, ?, ?)',
      ).run(team.key, name, salary, role, order);
    });
  }
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function seedBots(db: DB, now: number): void {
  BOT_NAMES.forEach((name, index) => {
    createUser(
      db,
      {
        username: `bot-${slug(name)}`,
        email: `${slug(name)}@bots.runvale.test`,
        displayName: name,
        passwordHash: null,
        tokens: 1_000_000,
        coins: 1_000_000,
        picture: AVATAR_FILES[(index + 1) % AVATAR_FILES.length] ?? null,
        isBot: true,
      },
      now,
    );
  });
}

function demoEnters(
  db: DB,
  random: Random,
  demoId: string,
  match: MatchRow,
  leagueName: string,
  now: number,
  entryType: 'token' | 'coin' = 'token',
): void {
  const league = leaguesOf(db, match.match_id).find((row) => row.league_name === leagueName);
  if (!league || league.remaining_entries === 0) return;
  const first = squadOf(db, match.first_key, match).map((player) => player.player_id);
  const second = squadOf(db, match.second_key, match).map((player) => player.player_id);
  insertEntry(
    db,
    {
      leagueId: league.league_id,
      userId: demoId,
      entryType,
      stake: entryType === 'token' ? 25 : league.entry_amount,
      waspEntry: league.category === 'PREDICTOR' ? between(random, 150, 320) : null,
      picks:
        league.category === 'RURURE'
          ? [...shuffled(random, first).slice(0, 2), ...shuffled(random, second).slice(0, 2)]
          : [],
    },
    now,
  );
}

/** Matches already played, being played and waiting, with the demo player's entries on them. */
function seedSchedule(db: DB, random: Random, demoId: string, now: number): void {
  const played: Array<[Format, string[]]> = [
    ['T20', ['Dream Team 25', 'Winning Score 25']],
    ['ODI', ['Winning Score 25', 'Dream Team 50']],
    ['TEST', ['Dream Team 25']],
  ];
  played.forEach(([format, leagues], index) => {
    const at = now - (played.length - index) * 4 * HOUR;
    const match = createMatch(db, random, at - HOUR, { format });
    for (const name of leagues) demoEnters(db, random, demoId, match, name, at - HOUR);
    // A coin entry in a league that needs every seat, which is refunded.
    if (index === 0) demoEnters(db, random, demoId, match, 'Full House 100', at - HOUR, 'coin');
    startMatch(db, match.match_id, at);
    playMatch(db, match.match_id, ballsToEnd(format), at + 3 * HOUR);
  });
  // Two being played: a T20 in its chase and a two-innings match in its third innings; of
  // real matches, one in its chase and one in its first innings.
  const live: Array<[Format, number]> = hasRealMatches(db)
    ? [
        ['T20', 170],
        ['T20', 60],
      ]
    : [
        ['T20', 170],
        ['TEST', 420],
      ];
  for (const [format, balls] of live) {
    const match = createMatch(db, random, now - HOUR, { format });
    demoEnters(db, random, demoId, match, 'Dream Team 25', now - HOUR);
    startMatch(db, match.match_id, now - HOUR / 2);
    playMatch(db, match.match_id, balls, now);
  }
  keepScheduleFull(db, random, now);
  const next = sql(
    db,
    "SELECT * FROM matches WHERE status = 'notstarted' ORDER BY sequence LIMIT 1",
  ).get() as MatchRow | undefined;
  if (next) demoEnters(db, random, demoId, next, 'Winning Score 25', now);
}

/** What seeding works with: no tokens, limits or logger are needed before the server starts. */
export type SeedWorld = Pick<World, 'db' | 'config' | 'now' | 'random'>;

/** Makes the world of a fresh database; on a seeded one, only renews the demo password. */
export async function seedWorld(world: SeedWorld): Promise<void> {
  const { db, config } = world;
  const now = world.now();
  if (getSetting(db, 'seeded')) {
    const demo = findByLogin(db, DEMO_PLAYER.username);
    if (
      demo &&
      !(demo.password_hash && (await verifyPassword(config.demoPassword, demo.password_hash)))
    ) {
      const hash = await hashPassword(config.demoPassword, config.scryptCost);
      setPasswordHash(db, demo.user_id, hash);
    }
    return;
  }
  const demoHash = await hashPassword(config.demoPassword, config.scryptCost);
  db.transaction(() => {
    seedTeams(db, world.random);
    seedBots(db, now);
    const demoId = createUser(
      db,
      {
        username: DEMO_PLAYER.username,
        email: DEMO_PLAYER.email,
        displayName: DEMO_PLAYER.displayName,
        passwordHash: demoHash,
        tokens: DEMO_PLAYER.tokens,
        coins: DEMO_PLAYER.coins,
        picture: AVATAR_FILES[0] ?? null,
      },
      now - 24 * HOUR,
    );
    seedSchedule(db, world.random, demoId, now);
    inviteNewPlayer(db, demoId, now);
    putSetting(db, 'seeded', String(now));
  })();
}
