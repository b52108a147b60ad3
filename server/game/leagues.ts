// The leagues opened on every match, and the seeded bots that enter them so that a league
// never looks deserted.
import { sql, type DB } from '../db/database';
import { Refusal } from '../envelope';
import { botIds } from '../tables/users';
import { entryPrice, insertEntry } from './entries';
import { between, pick, shuffled, type Random } from '../world/random';
import { leaguesOf, squadOf, type LeagueRow, type MatchRow } from './rows';
import type { Format } from './simulation';

export interface LeagueTemplate {
  name: string;
  type: string;
  category: 'RURURE' | 'PREDICTOR';
  entryAmount: number;
  maxEntries: number;
  /** Fewer entries than this at the end, and every stake is refunded. */
  minEntries: number;
}

export const LEAGUE_TEMPLATES: LeagueTemplate[] = [
  {
    name: 'Dream Team 25',
    type: 'DOUBLE',
    category: 'RURURE',
    entryAmount: 25,
    maxEntries: 10,
    minEntries: 2,
  },
  {
    name: 'Winning Score 25',
    type: 'DOUBLE',
    category: 'PREDICTOR',
    entryAmount: 25,
    maxEntries: 10,
    minEntries: 2,
  },
  {
    name: 'Dream Team 50',
    type: 'DOUBLE',
    category: 'RURURE',
    entryAmount: 50,
    maxEntries: 20,
    minEntries: 2,
  },
  {
    name: 'Winning Score 10',
    type: 'DOUBLE',
    category: 'PREDICTOR',
    entryAmount: 10,
    maxEntries: 6,
    minEntries: 2,
  },
  // Plays only when every seat is taken; otherwise every stake goes back.
  {
    name: 'Full House 100',
    type: 'DOUBLE',
    category: 'PREDICTOR',
    entryAmount: 100,
    maxEntries: 8,
    minEntries: 8,
  },
  {
    name: 'Jackpot Dream Team',
    type: 'JACKPOT',
    category: 'RURURE',
    entryAmount: 20,
    maxEntries: 12,
    minEntries: 3,
  },
];

export function createLeagues(db: DB, matchId: number): void {
  LEAGUE_TEMPLATES.forEach((template, position) => {
    sql(
      db,
      `INSERT INTO leagues (match_id, position, league_name, type, category, entry_amount,
         max_entries, min_entries, remaining_entries, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'notstarted')`,
    ).run(
      matchId,
      position,
      template.name,
      template.type,
      template.category,
      template.entryAmount,
      template.maxEntries,
      template.minEntries,
      template.maxEntries,
    );
  });
}

/** A plausible winning score for the format, as a bot guesses it. */
function guess(random: Random, format: Format): number {
  if (format === 'T20') return between(random, 130, 210);
  if (format === 'ODI') return between(random, 220, 340);
  return between(random, 240, 420);
}

/** One bot entry in the league, paid as the league asks; false when it cannot be placed. */
export function botEnters(
  db: DB,
  random: Random,
  league: LeagueRow,
  match: MatchRow,
  now: number,
): boolean {
  const bots = botIds(db);
  if (bots.length === 0) return false;
  const first = squadOf(db, match.first_key, match).map((player) => player.player_id);
  const second = squadOf(db, match.second_key, match).map((player) => player.player_id);
  const picks =
    league.category === 'RURURE'
      ? [...shuffled(random, first).slice(0, 2), ...shuffled(random, second).slice(0, 2)]
      : [];
  // Most bots pay in tokens; some in coins, so that both pools are ranked.
  const entryType = random() < 0.3 ? 'coin' : 'token';
  try {
    insertEntry(
      db,
      {
        leagueId: league.league_id,
        userId: pick(random, bots),
        entryType,
        stake: entryPrice(league, entryType),
        waspEntry: league.category === 'PREDICTOR' ? guess(random, match.format) : null,
        picks,
      },
      now,
    );
    return true;
  } catch (error) {
    if (error instanceof Refusal) return false;
    throw error;
  }
}

/** Fills a new match's leagues part of the way; now and then one fills up. */
export function fillWithBots(db: DB, random: Random, match: MatchRow, now: number): void {
  for (const league of leaguesOf(db, match.match_id)) {
    let count = between(random, Math.ceil(league.max_entries * 0.3), league.max_entries);
    if (count === league.max_entries && random() < 0.6) count -= 1;
    for (let i = 0; i < count; i += 1) botEnters(db, random, league, match, now);
  }
}

/** Now and then, a bot enters an open league that still has room for others too. */
export function botActivity(db: DB, random: Random, now: number): void {
  const open = sql(
    db,
    `SELECT l.* FROM leagues l JOIN matches m ON m.match_id = l.match_id
     WHERE l.status = 'notstarted' AND l.remaining_entries > 1 AND l.private = 0
     ORDER BY l.league_id`,
  ).all() as LeagueRow[];
  if (open.length === 0) return;
  const league = pick(random, open);
  const match = sql(db, 'SELECT * FROM matches WHERE match_id = ?').get(
    league.match_id,
  ) as MatchRow;
  botEnters(db, random, league, match, now);
}
